// The prize screen against the stand-in: a prize won at a station shows with its delivery state
// and opens its detail; the seeded wins of earlier periods show by year; the looks in each language.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AKI, control, openStation, playOneGame, signInAs } from './playHelpers';

/** From the lobby, as the member goes: past the news the sign-in shows, the drawer menu's prize entry. */
async function openPrizes(page: Page): Promise<void> {
  await expect(page.getByTestId('caselist-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('news-dialog')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('news-close-button').click();
  await expect(page.getByTestId('news-dialog')).toHaveCount(0);
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-entry-prize').click();
  await expect(page.getByTestId('prize-screen')).toBeVisible({ timeout: 10_000 });
}

for (const os of ['ios', 'android'] as const) {
  test(`${os}: a prize won at a station shows on the prize screen, not yet shipped, and opens its detail`, async ({
    app,
    standin,
  }) => {
    await standin.model({ play: { stations: [{ k_no: 1, result: 'win', timeout: 1 }] } });
    const page = await app.open({ os, lang: 'en-US' });
    await openStation(page, AKI);
    await control(page, 'None').click({ timeout: 10_000 });
    await expect(control(page, 'Start')).toBeVisible({ timeout: 5000 });
    await playOneGame(page, os === 'android');
    await expect(page.getByTestId('play-prize-won')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('play-prize-won-close').click();
    await page.getByTestId('play-back-button').click();
    await expect.poll(() => app.route()).toBe('List');
    // The won turn is held until the member leaves: leaving cancels it with the service.
    expect(await standin.requests('/api/play/cancel.php')).toHaveLength(1);

    await openPrizes(page);
    // The new win comes first, above the two seeded wins of the past month.
    await expect(page.getByTestId('prize-count')).toHaveText('3');
    // The prize of station 1's case in the lobby, as its cameras and dialogs show it.
    await expect(page.getByTestId('prize-row-0-name')).toHaveText('ふわふわくま イエロー');
    await expect(page.getByTestId('prize-row-0-badge')).toHaveText('Not Yet');
    await expect(page.getByTestId('prize-row-1-name')).toHaveText('White cat');
    await expect(page.getByTestId('prize-row-1-badge')).toHaveText('Not Yet');
    await expect(page.getByTestId('prize-row-2-badge')).toHaveText('Not Yet');
    const lists = await standin.requests('/api/getShipList/list.php');
    expect(lists[0].order).toEqual(['sid', 'range', 'limit', 'offset']);
    expect(lists[0].params).toMatchObject({ range: '0', limit: '50', offset: '0' });
    await app.shot(`prize-${os}-won`);

    await page.getByTestId('prize-row-0').click();
    await expect(page.getByTestId('play-prize-detail')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('play-prize-detail')).toContainText('ふわふわくま イエロー');
    const [detail] = await standin
      .requests('/api/getItem/what.php')
      .then((r) => r.filter((q) => 'item_id' in q.params));
    expect(detail.order).toEqual(['sid', 'item_id']);
    await app.shot(`prize-${os}-detail`);
    await page.getByTestId('play-prize-detail-close').click();
    await expect(page.getByTestId('play-prize-detail')).toBeHidden();
  });
}

for (const lang of ['ja-JP', 'en-US', 'zh-TW'] as const) {
  test(`looks in ${lang}: the prizes of the past month and of a year before, with their badges`, async ({
    app,
  }) => {
    const page = await app.open({ os: 'ios', lang });
    await signInAs(page, AKI);
    await openPrizes(page);
    await expect(page.getByTestId('prize-row-1-badge')).toBeVisible({ timeout: 5000 });
    await app.shot(`prize-looks-${lang}-month`);
    // Last year holds the robot figure, delivered; the year before the cancelled bear.
    const year = new Date().getFullYear();
    const wantedYear = new Date(Date.now() - 400 * 24 * 3600 * 1000).getFullYear();
    await page.getByTestId('prize-period-picker').selectOption({ index: year - wantedYear + 1 });
    await expect(page.getByTestId('prize-row-0-name')).toHaveText('Robot figure', { timeout: 5000 });
    await expect(page.getByTestId('prize-row-0-badge')).toBeVisible();
    await app.shot(`prize-looks-${lang}-year`);
  });
}

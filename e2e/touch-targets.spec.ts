// The small controls take a finger's touch on the smallest screen (320x568): a touch 20.5 points from
// the centre of each, in every direction, still lands on it. Screenshots: test-results/screens/touch-*.png.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './fixtures';
import { AKI, control, openStation, signInAs } from './playHelpers';

test.use({ viewport: { width: 320, height: 568 } });

// Half a finger's 44 points, less a point for the rounding of the layout's fractions.
const REACH = 20.5;
const SCREEN = { width: 320, height: 568 };

/**
 * What a finger meets at the centre of `target` and 21 points to each side of it ("it" for the
 * target); a side beyond the screen's edge is tried at the edge, where the finger can still touch.
 */
async function touchesAround(page: Page, target: Locator): Promise<string[]> {
  const id = await target.getAttribute('data-testid');
  const box = await target.boundingBox();
  if (id === null || box === null) throw new Error('not drawn');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const size = page.viewportSize() ?? SCREEN;
  const onScreen = ([x, y]: [number, number]): [number, number] => [
    Math.min(Math.max(x, 1), size.width - 1),
    Math.min(Math.max(y, 1), size.height - 1),
  ];
  return page.evaluate(
    ({ id: wanted, points }) =>
      points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        const inside = hit?.closest(`[data-testid="${wanted}"]`);
        if (inside) return 'it';
        const named = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
        return `${named} at ${Math.round(x)},${Math.round(y)}`;
      }),
    {
      id,
      points: (
        [
          [cx, cy],
          [cx - REACH, cy],
          [cx + REACH, cy],
          [cx, cy - REACH],
          [cx, cy + REACH],
        ] as Array<[number, number]>
      ).map(onScreen),
    },
  );
}

async function expectFingerRoom(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(await touchesAround(page, target), `around ${JSON.stringify(box)}`).toEqual([
    'it',
    'it',
    'it',
    'it',
    'it',
  ]);
}

async function shot(app: AppFixture, name: string): Promise<void> {
  await app.page.waitForTimeout(500);
  await app.shot(name);
}

test('the play screen\'s "+" and the contact form\'s topic rows', async ({ app }) => {
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await openStation(page, AKI);
  await expect(control(page, 'None')).toBeVisible({ timeout: 10_000 });
  await expectFingerRoom(page, page.getByTestId('play-point-charge'));
  await page.getByTestId('play-bottom-contact').click();
  await expect(page.getByTestId('contact-mode-Input')).toBeVisible();
  // The dialog grows in for 100 ms.
  await page.waitForTimeout(300);
  await expectFingerRoom(page, page.getByTestId('contact-topic-0'));
  await expectFingerRoom(page, page.getByTestId('contact-topic-1'));
  await shot(app, 'touch-contact-topics');
  await page.getByTestId('contact-close-button').click();
  // Turned, the "+" stands in the stacked boxes.
  await page.getByTestId('play-bottom-rotate').click();
  await page.setViewportSize({ width: 568, height: 320 });
  await page.waitForTimeout(300);
  await expectFingerRoom(page, page.getByTestId('play-point-charge'));
  // A touch on the "+"'s room opens the point purchase.
  const plus = await page.getByTestId('play-point-charge').boundingBox();
  if (plus === null) throw new Error('not drawn');
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2 + REACH - 2);
  await expect(page.getByTestId('point-charge')).toBeVisible();
});

test("the lobby's banner close and the header's point pill", async ({ app, standin }) => {
  await standin.reset('lobby');
  const page = await app.open({ os: 'ios', lang: 'en-US' });
  await signInAs(page, AKI);
  for (;;) {
    const bonus = page.getByTestId('bonus-dialog-close');
    const news = page.getByTestId('news-close-button');
    const slider = page.getByTestId('caselist-slider-close');
    await expect(bonus.or(news).or(slider).first()).toBeVisible({ timeout: 10_000 });
    if (await bonus.isVisible()) await bonus.click();
    else if (await news.isVisible()) await news.click();
    else break;
  }
  await expectFingerRoom(page, page.getByTestId('caselist-slider-close'));
  await expectFingerRoom(page, page.getByTestId('caselist-screen').getByTestId('header-points'));
  await shot(app, 'touch-lobby');
  // Just below the pill (over the ticket pill's edge) is still the pill: the point purchase opens.
  const pill = await page.getByTestId('caselist-screen').getByTestId('header-points').boundingBox();
  if (pill === null) throw new Error('not drawn');
  await page.mouse.click(pill.x + pill.width / 2, pill.y + pill.height + 5);
  await expect(page.getByTestId('point-charge')).toBeVisible();
});

test("the address form's gender boxes and the prize pager's arrows", async ({ app, standin }) => {
  const page = await app.open({ os: 'ios', lang: 'ja-JP', storage: { selectCountry: '13' } });
  await signInAs(page, AKI);
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'MyPage' }],
    }),
  );
  await page.getByTestId('mypage-icon-address').click();
  await page.getByTestId('address-dialog-change').click();
  const sex = page.locator('[data-testid^="address-form-sex-1"]');
  await sex.scrollIntoViewIfNeeded();
  await expectFingerRoom(page, sex);
  await expectFingerRoom(page, page.locator('[data-testid^="address-form-sex-2"]'));
  await shot(app, 'touch-address-gender');

  // A period of 120 prizes: the pager shows.
  const prizes = Array.from({ length: 50 }, (_, i) => ({
    id: String(i + 1),
    thumb: '',
    got: '2026-12-01 10:00:00',
    name: `Prize ${i + 1}`,
    status: 0,
  }));
  await standin.script('/api/getShipList/list.php', [
    { json: { result: 1, count: '120', ship_list: prizes } },
  ]);
  await page.evaluate(() =>
    window.__KORVU__?.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Prize' }],
    }),
  );
  await expect(page.getByTestId('prize-pager-page')).toHaveText('1 / 3', { timeout: 10_000 });
  await expectFingerRoom(page, page.getByTestId('prize-pager-previous'));
  await expectFingerRoom(page, page.getByTestId('prize-pager-next'));
  await shot(app, 'touch-prize-pager');
});

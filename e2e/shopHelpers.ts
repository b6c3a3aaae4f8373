// What the shop's end-to-end tests and its fault run share.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The sign-in chain may show the news (the phone verification of a member without it): closed. */
export async function closeNewsIfShown(page: Page): Promise<void> {
  const news = page.getByTestId('news-dialog');
  const shown = await news.waitFor({ state: 'visible', timeout: 2500 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.getByTestId('news-close-button').click();
  await expect(news).toHaveCount(0);
}

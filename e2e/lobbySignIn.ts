// The seeded members' way from the login screen to the lobby, the way each phone signs in: by mail on
// iOS, with Google on Android.
import type { Page } from '@playwright/test';
import { expect, type AppFixture } from './fixtures';

export type Os = 'ios' | 'android';

/** Japan as the first screen stores it (a member at home, no prefecture named yet). */
export const JAPAN = '0';

/** The member who signs in by mail (iOS). */
export const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };
/** The member who signs in with Google (Android). */
export const HANA = 'hana.google@korvu.test';

/** On the login screen: signs in as the phone's member and waits for the lobby. */
export async function signInHere(app: AppFixture, os: Os, timeout = 10_000): Promise<void> {
  const page = app.page;
  if (os === 'ios') {
    await page.getByTestId('login-mail-input').fill(AKI.username);
    await page.getByTestId('login-password-input').fill(AKI.password);
    await page.getByTestId('login-submit-button').click();
  } else {
    await page.getByTestId('login-google-button').click();
    await page.getByTestId('google-sheet-email').fill(HANA);
    await page.getByTestId('google-sheet-ok').click();
  }
  await expect.poll(() => app.route(), { timeout }).toBe('List');
}

/** Opens the app as a first visit of that phone (its country chosen) and signs in to the lobby. */
export async function signIn(
  app: AppFixture,
  os: Os,
  lang = 'en-US',
  storage: Record<string, string> = {},
): Promise<Page> {
  const page = await app.open({
    os,
    lang,
    storage: { selectCountry: os === 'ios' ? JAPAN : 'TWN', ...storage },
  });
  await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('Login');
  await signInHere(app, os);
  return page;
}

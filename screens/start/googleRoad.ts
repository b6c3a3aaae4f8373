// The Google steps that the splash's automatic sign-in and the login screen both take: configure,
// the stored mark of an automatic sign-in, the sign-in with the service, the refusal with its
// sign-out, and the sign-out's own error dialog.
import { ActionTypes } from '../../app/store/actionTypes';
import { decoded } from '../../common/decode';
import { messageDialog, request, showRefusal, withoutNavigator } from '../../common/request';
import type { ServerReply } from '../../common/types';
import { googleSignIn as google } from '../../platform/google-signin';
import type { GoogleAccount } from '../../platform/google-signin/types';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storage/types';
import { GOOGLE_SCOPES } from './googleScopes';
import { getUserInfo, type SignInHost } from './memberSignIn';
import { SIGN_IN } from './signInReplies';

/** Play services usable (without their update dialog), then the configuration with the birthday scope. */
export async function configureGoogleSignIn(): Promise<void> {
  await google.hasPlayServices();
  google.configure({ scopes: GOOGLE_SCOPES });
}

/** Whether an earlier Google sign-in left the mark for an automatic one; a read error is thrown. */
export async function autoGoogleLoginStored(): Promise<boolean> {
  return (await storage.getItem(StorageKeys.AutoGoogleLogin)) !== null;
}

export async function rememberGoogleLogin(): Promise<void> {
  await storage.setItem(StorageKeys.AutoGoogleLogin, 'Enable').catch(() => undefined);
}

export async function forgetGoogleLogin(): Promise<void> {
  await storage.removeItem(StorageKeys.AutoGoogleLogin).catch(() => undefined);
}

/** The sign-out's error text: the same in every language, with the error's code (none: empty). */
export function googleErrorText(error: unknown): string {
  // Whatever was thrown: only an object has a code to show.
  const code: unknown = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  return `エラー Google [${code === undefined || code === null ? '' : String(code)}]`;
}

/**
 * Signs out of Google and removes the mark. A failed sign-out keeps the mark and shows its error,
 * replacing whatever message is up; `onOk` is that dialog's "OK". Answers whether it signed out.
 */
export async function googleSignOut(
  host: Pick<SignInHost, 'changeDialogData'>,
  onOk?: () => void,
): Promise<boolean> {
  try {
    await google.signOut();
  } catch (error) {
    host.changeDialogData(messageDialog(googleErrorText(error), onOk));
    return false;
  }
  await forgetGoogleLogin();
  return true;
}

/**
 * A refused Google sign-in (the mark goes at once) or sign-up (only a sign-out that worked removes
 * it): the service's text, the busy flag off, then the sign-out.
 */
export function googleRefused(
  host: SignInHost,
  reply: ServerReply,
  { signUp = false, onOk }: { signUp?: boolean; onOk?: () => void } = {},
): void {
  if (!signUp) void forgetGoogleLogin();
  showRefusal(host, reply, onOk);
  host.setBusy?.(false);
  void googleSignOut(host, onOk);
}

/** A Google session the service gave: keep it, remember the road, fetch the member. */
export function googleSessionStarted(host: SignInHost, sid: string): void {
  host.dispatch({ type: ActionTypes.Login, value: sid });
  void rememberGoogleLogin();
  getUserInfo(host, sid);
}

/** The Google sign-in with the service; what a refusal means is the caller's. */
export function loginWithGoogle(
  host: SignInHost,
  account: GoogleAccount,
  onRefused: (reply: ServerReply) => void,
): void {
  request(
    withoutNavigator(host),
    '/api/login_google.php',
    { googleid: account.user.id },
    decoded(SIGN_IN, (signIn) => {
      if (signIn.done) googleSessionStarted(host, signIn.sid);
      else onRefused(signIn.envelope);
    }),
    { onFailure: () => host.setBusy?.(false) },
  );
}

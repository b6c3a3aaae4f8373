// The password change page: the member asks for a code by mail, then sets a new password with it.
import type { Model } from '../model';
import { guardKeys } from '../model/codeGuard';
import { both, escapeHtml, pageFrame } from './html';

/**
 * 6 to 16 characters from ! to ~ in ASCII, so no space and no Japanese text: abc123 passes, abc12
 * is too short and abc 123 fails on its space. The maxlength of the inputs binds only the browser,
 * so the POST is tested here.
 */
const PASSWORD_FORM = /^[\x21-\x7e]{6,16}$/;
const ACTION = '/?page=password/top';

/**
 * The hidden step=send is what passwordPage branches on. The message is inserted as ready HTML, so
 * callers pass the output of error(), not plain text.
 */
function mailStep(message = ''): string {
  return `<h1>${both('パスワードの変更', 'Change Password')}</h1>
${message}
<p>${both(
    'ご登録のメールアドレスを入力してください。パスワード変更用の確認コードをお送りします。',
    'Enter your registered email address. We will send you a confirmation code for the change.',
  )}</p>
<form method="post" action="${ACTION}">
  <input type="hidden" name="step" value="send">
  <label for="email">${both('メールアドレス', 'Email Address')}</label>
  <input id="email" name="email" type="email" autocomplete="email" required>
  <button type="submit">${both('確認コードを送信', 'Send Code')}</button>
</form>`;
}

/**
 * The hidden email field brings the address back with step=change, as passwordPage keeps nothing
 * of its own between the two POSTs. A refused change shows this form again with the same address
 * and empty password fields.
 */
function codeStep(email: string, message = ''): string {
  return `<h1>${both('新しいパスワードの設定', 'Set a New Password')}</h1>
${message}
<p>${both(
    `${email} 宛てに確認コードを送信しました（登録済みの場合）。コードと新しいパスワードを入力してください。`,
    `If ${email} is registered, a confirmation code has been sent to it. Enter the code and your new password.`,
  )}</p>
<form method="post" action="${ACTION}">
  <input type="hidden" name="step" value="change">
  <input type="hidden" name="email" value="${escapeHtml(email)}">
  <label for="number">${both('確認コード', 'Confirmation Code')}</label>
  <input id="number" name="number" inputmode="numeric" maxlength="8" required>
  <label for="password">${both('新しいパスワード（6〜16文字）', 'New Password (6 to 16 characters)')}</label>
  <input id="password" name="password" type="password" maxlength="16" autocomplete="new-password" required>
  <label for="password2">${both('新しいパスワード（確認）', 'New Password (Confirm)')}</label>
  <input id="password2" name="password2" type="password" maxlength="16" autocomplete="new-password" required>
  <button type="submit">${both('パスワードを変更', 'Change Password')}</button>
</form>`;
}

const error = (ja: string, en: string) => `<p class="error">${both(ja, en)}</p>`;
const LOCKED = error(
  '確認コードの入力に続けて失敗したため、しばらくご利用いただけません。30分ほどしてからもう一度お試しください。',
  'Too many incorrect codes were entered. Please try again in 30 minutes.',
);
const TOO_MANY = error(
  '確認コードの送信回数が上限に達しました。しばらくしてからもう一度お試しください。',
  'Too many codes have been sent. Please try again later.',
);

/**
 * A refused entry is answered with status 200 and the form of its step plus a message; only a POST
 * with a missing or unknown step gets 400.
 */
export async function passwordPage(
  method: string,
  form: Record<string, string>,
  model: Model,
): Promise<{ status: number; html: string }> {
  const title = 'パスワードの変更 / Change Password';
  if (method !== 'POST') return { status: 200, html: pageFrame(title, mailStep()) };
  const email = (form.email ?? '').trim();
  if (form.step === 'send') {
    if (email === '') {
      return {
        status: 200,
        html: pageFrame(
          title,
          mailStep(error('メールアドレスを入力してください。', 'Enter your email address.')),
        ),
      };
    }
    const member = model.members.byEmail(email);
    // The page says the same whether or not the address is registered; the hourly count and the lock
    // hold for every address, so they tell nothing either.
    const mailable = member !== undefined && member.passwordHash !== null;
    // This has to run before mailable is acted on: if only registered addresses came this far, the
    // locked and too-many messages would show which addresses are registered.
    const verdict = model.codeGuard.takeSend(guardKeys.mail(email, member?.id ?? null));
    if (verdict === 'locked') return { status: 200, html: pageFrame(title, mailStep(LOCKED)) };
    if (verdict === 'tooMany') return { status: 200, html: pageFrame(title, mailStep(TOO_MANY)) };
    // Testing the const mailable also narrows member to defined for the compiler. A member whose
    // passwordHash is null gets no code, yet sees the same next page.
    if (mailable) model.mailCodes.issue(email, 'password', member.id);
    return { status: 200, html: pageFrame(title, codeStep(email)) };
  }
  if (form.step === 'change') {
    const member = model.members.byEmail(email);
    const checked = model.mailCodes.check(email, 'password', member?.id ?? null, form.number ?? '');
    if (checked === 'locked') return { status: 200, html: pageFrame(title, codeStep(email, LOCKED)) };
    // An unknown address and a wrong or expired code share one message, so the answer does not
    // tell which it was.
    if (member === undefined || checked !== 'right') {
      const msg = error(
        '確認コードが正しくないか、有効期限が切れています。',
        'The confirmation code is incorrect or has expired.',
      );
      return { status: 200, html: pageFrame(title, codeStep(email, msg)) };
    }
    const password = form.password ?? '';
    // A missing password2 is undefined and equals no string, so a POST without it stops here, even
    // when password is missing too and has become ''.
    if (password !== form.password2) {
      const msg = error('確認用のパスワードが一致しません。', 'The two passwords do not match.');
      return { status: 200, html: pageFrame(title, codeStep(email, msg)) };
    }
    if (!PASSWORD_FORM.test(password)) {
      const msg = error(
        'パスワードは6〜16文字の半角英数字・記号で入力してください。',
        'Your password must be 6 to 16 letters, numbers or symbols.',
      );
      return { status: 200, html: pageFrame(title, codeStep(email, msg)) };
    }
    // The new password is awaited first: if storing it fails, the code is not dropped and the
    // sessions stay. Once it is stored, the code is dropped and every session of the member ends,
    // so each device has to sign in again.
    await model.members.setPassword(member, password);
    model.mailCodes.drop(email);
    model.sessions.endAllOf(member);
    const done = `<h1>${both('パスワードを変更しました', 'Password Changed')}</h1>
<p class="done">${both(
      'アプリに戻り、新しいパスワードでログインしてください。',
      'Return to the app and log in with your new password.',
    )}</p>`;
    return { status: 200, html: pageFrame(title, done) };
  }
  return {
    status: 400,
    html: pageFrame(title, mailStep(error('もう一度お試しください。', 'Please try again.'))),
  };
}

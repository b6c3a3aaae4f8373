// The reply envelope: `result` 1 on success; refusals carry a Japanese `message`, an English
// `message_en` and a `code` that tells them apart.

export type Reply = { result: number; [field: string]: unknown };

/**
 * Both texts go out with each refusal, so the app can choose the language. A code is not unique
 * across the service: 2 and 4 each stand for two refusals in the table below, and the shop uses 3
 * and 4 for registered purchases. Code that tests one must know which endpoint answered.
 */
export type Refusal = { code: number; message: string; message_en: string };

/** Refusal codes other tests can rely on. */
export const REFUSALS = {
  badRequest: {
    code: 1,
    message: '入力内容に誤りがあります。もう一度お試しください。',
    message_en: 'Some required information is missing or invalid. Please try again.',
  },
  googleNotMember: {
    code: 2,
    message: 'このGoogleアカウントは登録されていません。',
    message_en: 'This Google account is not registered.',
  },
  accountNotMember: {
    code: 2,
    message: 'このアカウントは登録されていません。',
    message_en: 'This account is not registered.',
  },
  wrongMailOrPassword: {
    code: 3,
    message: 'メールアドレスまたはパスワードが正しくありません。',
    message_en: 'Incorrect email address or password.',
  },
  mailTaken: {
    code: 4,
    message: 'このメールアドレスはすでに登録されています。',
    message_en: 'This email address is already registered.',
  },
  googleTaken: {
    code: 4,
    message: 'このGoogleアカウントはすでに登録されています。',
    message_en: 'This Google account is already registered.',
  },
  wrongCode: {
    code: 5,
    message: '確認コードが正しくないか、有効期限が切れています。',
    message_en: 'The confirmation code is incorrect or has expired.',
  },
  badRegion: {
    code: 6,
    message: 'お住まいの地域が正しくありません。',
    message_en: 'The selected region is not valid.',
  },
  badPassword: {
    code: 7,
    message: 'パスワードは6〜16文字の半角英数字・記号で入力してください。',
    message_en: 'Your password must be 6 to 16 letters, numbers or symbols.',
  },
  badMail: {
    code: 8,
    message: 'メールアドレスの形式が正しくありません。',
    message_en: 'Please enter a valid email address.',
  },
  session: {
    code: 9,
    message: 'ログインの有効期限が切れました。もう一度ログインしてください。',
    message_en: 'Your session has expired. Please log in again.',
  },
  unavailable: {
    code: 10,
    message: 'この操作は現在ご利用いただけません。',
    message_en: 'This operation is not available right now.',
  },
  noTerms: {
    code: 11,
    message: '利用規約を表示できません。',
    message_en: 'The Terms of Use are not available.',
  },
  /** Too many wrong codes for this member or address: even the right one waits for the lock to end. */
  codeLocked: {
    code: 12,
    message:
      '確認コードの入力に続けて失敗したため、しばらくご利用いただけません。30分ほどしてからもう一度お試しください。',
    message_en: 'Too many incorrect codes were entered. Please try again in 30 minutes.',
  },
  tooManyCodes: {
    code: 13,
    message: '確認コードの送信回数が上限に達しました。しばらくしてからもう一度お試しください。',
    message_en: 'Too many codes have been sent. Please try again later.',
  },
} as const satisfies Record<string, Refusal>;

/**
 * Builds a success reply; without fields it is just `result` 1. The fields are spread last, so a
 * top-level field named `result` would replace the 1. The play replies keep their own `result`
 * inside a nested object, which avoids that.
 */
export const ok = (fields: Record<string, unknown> = {}): Reply => ({ result: 1, ...fields });

/**
 * Copies the table entry into the envelope with `result` 0; the entry's key, such as `badMail`, is
 * not sent. Extra fields are spread last and would override the message or code if they shared a
 * name.
 */
export const refuse = (refusal: Refusal, fields: Record<string, unknown> = {}): Reply => ({
  result: 0,
  message: refusal.message,
  message_en: refusal.message_en,
  code: refusal.code,
  ...fields,
});

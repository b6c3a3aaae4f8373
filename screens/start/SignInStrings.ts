import { defineStrings } from '../../common/strings';

/**
 * Texts of a mail sign-in, shared by the splash's sign-in with the remembered pair and the login
 * screen: a table apart from the login screen's, which the splash does not need.
 */
export const SignInStrings = defineStrings({
  ja: { errorMail: 'メールアドレスまたはパスワードが正しくありません。' },
  en: { errorMail: 'Incorrect email address or password.' },
  zh: { errorMail: '電子郵件地址或密碼不正確。' },
});

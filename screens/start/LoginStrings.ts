import { defineStrings } from '../../common/strings';

/** Texts of the login screen and its mail panels. */
export const LoginStrings = defineStrings({
  ja: {
    errorMail: 'メールアドレスまたはパスワードが正しくありません。',
  },
  en: {
    errorMail: 'Incorrect email address or password.',
  },
  zh: {
    errorMail: '電子郵件地址或密碼不正確。',
  },
});

// The terms of use dialog's texts.
import { defineStrings } from '../../../common/strings';

/**
 * One text per language for the dialog's title, its close button and the message shown when the
 * service refuses to give the terms.
 */
export const TermsStrings = defineStrings({
  ja: {
    termsTitle: '利用規約・プライバシーポリシー',
    closeTerms: '閉じる',
    termsError: 'エラー10：利用規約が見つかりません。',
  },
  en: {
    termsTitle: 'Terms of Use & Privacy Policy',
    closeTerms: 'Close',
    termsError: 'ERROR 10: Terms of Use not found.',
  },
  zh: {
    termsTitle: '使用條款與隱私權政策',
    closeTerms: '關閉',
    termsError: '錯誤10：找不到使用條款。',
  },
});

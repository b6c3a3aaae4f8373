// The terms-of-use text: its request, its refusal and the links inside it.
import type { Locale } from '../../../app/domain';
import type { AppDispatch } from '../../../app/store';
import { decoded } from '../../../common/decode';
import { messageDialog, request } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';
import { linking } from '../../../platform/linking';
import { TermsStrings } from './TermsStrings';
import { TERMS } from './termsReply';

/** The service's language code of the terms: the locale itself, except "zh-tw" for "zh". */
export function termsLanguage(locale: Locale | ''): string {
  return locale === 'zh' ? 'zh-tw' : locale;
}

export type TermsRequest = {
  locale: Locale | '';
  dispatch: AppDispatch;
  changeDialogData: ChangeDialogData;
  closeFunc: () => void;
  setTermContent: (html: string) => void;
};

export function requestTerms({
  locale,
  dispatch,
  changeDialogData,
  closeFunc,
  setTermContent,
}: TermsRequest) {
  const host = { dispatch, navDispatch: null, changeDialogData, locale: () => locale };
  request(
    host,
    '/api/rule/rule.php',
    { language: termsLanguage(locale) },
    decoded(TERMS, (terms) => {
      if (terms.done) setTermContent(terms.text);
      else changeDialogData(messageDialog(TermsStrings.of(locale).termsError, closeFunc));
    }),
    { method: 'GET' },
  );
}

/** The terms come from outside: a link in them opens only as a web address. */
export function openTermsLink(href: string): void {
  void linking.openWebAddress(href);
}

// The terms-of-use text: its request, its refusal and the links inside it.
import type { Locale } from '../../../app/actionTypes';
import type { AppDispatch } from '../../../app/store';
import { messageDialog, request } from '../../../common/request';
import { isDone, type ChangeDialogData } from '../../../common/types';
import { linking } from '../../../platform/linking';
import { StartStrings } from '../StartStrings';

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
    (reply) => {
      if (isDone(reply)) {
        const list = reply.list as { result?: unknown } | null | undefined;
        // A reply without the text is unreadable: the retry dialog, not an empty page.
        if (typeof list?.result !== 'string') throw new Error('terms text missing');
        setTermContent(list.result);
      } else {
        changeDialogData(messageDialog(StartStrings.termsError, closeFunc));
      }
    },
    { method: 'GET' },
  );
}

/**
 * Only web addresses leave the app from the terms: the text comes from outside, and other schemes
 * (javascript:, intent:, file:, the app's own) must not be reachable from it.
 */
export function isWebAddress(href: string): boolean {
  const address = href.trim();
  // eslint-disable-next-line no-control-regex -- control characters must never reach the opener
  if (/[\u0000-\u001f\u007f\s]/.test(address)) return false;
  return /^https?:\/\/[^/?#]+/i.test(address);
}

export function openTermsLink(href: string): void {
  if (!isWebAddress(href)) return;
  linking.openURL(href.trim()).catch(() => undefined);
}

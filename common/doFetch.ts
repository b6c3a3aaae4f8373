// The one request helper: every request of the app to the service goes through doFetch.
import { ActionTypes } from '../app/store/actionTypes';
import type { Locale } from '../app/domain';
import { resetTo, type NavAction } from '../app/router';
import type { AppDispatch } from '../app/store';
import { http } from '../platform/http';
import type { HttpResponse } from '../platform/http/types';
import { NetworkStrings } from './NetworkStrings';
import { domain, useUserAgent } from './serviceAddress';
import { isRecord } from './decode';
import type { ChangeDialogData } from './types';

export type NavDispatch = ((action: NavAction) => void) | null;
export type Params = Record<string, unknown>;

/** Keys as they are; values as text, percent-encoded as URI components; null becomes "null". */
export function encodeParams(params: Params): string {
  return Object.keys(params)
    .map((key) => `${key}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function doFetch(
  path: string,
  method: string,
  params: Params,
  dispatch: AppDispatch,
  navDispatch: NavDispatch,
  changeDialogData: ChangeDialogData,
  // The parsed JSON as it came: the request modes check its kind, each endpoint's decoder its fields.
  onSuccess: (reply: unknown) => void,
  showErrorDialog?: boolean | null,
  onFailure?: ((message: string) => void) | null,
  silent?: boolean,
  /** The language of the retry dialog, read when a failure comes. */
  locale: () => Locale | '' = () => '',
): void {
  const showDialog = showErrorDialog === undefined ? true : Boolean(showErrorDialog);
  if (!silent) dispatch({ type: ActionTypes.ConnectStart });

  const query = encodeParams(params);
  const isGet = method.toLowerCase() === 'get';
  const request = {
    url: isGet ? `${domain}${path}?${query}` : `${domain}${path}`,
    method,
    headers: {
      'User-Agent': useUserAgent,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    ...(isGet ? {} : { body: query }),
  };

  const retry = () =>
    doFetch(
      path,
      method,
      params,
      dispatch,
      navDispatch,
      changeDialogData,
      onSuccess,
      showErrorDialog,
      onFailure,
      silent,
      locale,
    );

  let sending: Promise<HttpResponse>;
  try {
    sending = http.send(request);
  } catch (error) {
    // A transport that refuses the request at once must still end in the failure path, or the
    // loading overlay would stay up for good.
    sending = Promise.reject(error);
  }
  sending
    .then(async (response) => {
      if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
      const reply: unknown = JSON.parse(await response.text());
      onSuccess(reply);
      if (!silent) dispatch({ type: ActionTypes.ConnectEnd });
    })
    .catch((error: unknown) => {
      if (onFailure) onFailure(messageOf(error));
      if (showDialog) {
        const strings = NetworkStrings.of(locale());
        changeDialogData({
          title: 'KORVU',
          body: navDispatch ? strings.connectionError : strings.connectionErrorWithoutTitle,
          normalButton: { text: strings.retryButton, onPress: retry },
          ...(navDispatch
            ? {
                secondButton: {
                  text: strings.titleButton,
                  onPress: () => navDispatch(resetTo('Login', { action: 'disconnect' })),
                },
              }
            : {}),
        });
      }
      if (!silent) dispatch({ type: ActionTypes.ConnectEnd });
    });
}

/** Throw-on-refusal: the first step of a success handler, so a refusal takes the failure path. */
export function throwOnRefusal(reply: unknown): void {
  const result = isRecord(reply) ? reply.result : undefined;
  // eslint-disable-next-line eqeqeq -- result arrives as 1 or "1"
  if (result != 1) throw new Error('');
}

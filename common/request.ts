// The request modes every screen uses, as named helpers over doFetch: a screen says what a refusal
// means and whether its retry dialog offers the way back to Login; doFetch does the rest.
import type { Locale } from '../app/actionTypes';
import type { AppDispatch } from '../app/store';
import { doFetch, throwOnRefusal, type NavDispatch, type Params } from './doFetch';
import { isDone, type ChangeDialogData, type DialogData, type ServerReply } from './types';

/** What a request needs from the screen that sends it. */
export type RequestHost = {
  dispatch: AppDispatch;
  /** The screen's navigator; null gives the retry dialog without "Back To Login Screen". */
  navDispatch: NavDispatch;
  changeDialogData: ChangeDialogData;
  /** The store's locale as it is when a refusal arrives. */
  locale: () => Locale | '';
  /** False once the screen has gone: what its requests bring back then is dropped. */
  alive?: () => boolean;
};

export type RequestOptions = {
  /** "POST" unless given. */
  method?: 'GET' | 'POST';
  /** Called first on any failure, with its message ("" for a refusal that counts as a failure). */
  onFailure?: (message: string) => void;
  /** The retry dialog on failure; on unless switched off. */
  retryDialog?: boolean;
  /** No loading overlay while the request runs. */
  silent?: boolean;
};

/** The reply as the handler reads it: the envelope plus the endpoint's own fields. */
export type Reply = ServerReply & Record<string, unknown>;

/** The same host without its navigator: the retry dialog then offers Retry only. */
export function withoutNavigator(host: Omit<RequestHost, 'navDispatch'>): RequestHost {
  return {
    dispatch: host.dispatch,
    navDispatch: null,
    changeDialogData: host.changeDialogData,
    locale: host.locale,
    ...(host.alive ? { alive: host.alive } : {}),
  };
}

/** The one-button "KORVU" message; `onOk` runs before the dialog closes. */
export function messageDialog(body: string, onOk?: () => void): DialogData {
  return {
    title: 'KORVU',
    body,
    normalButton: onOk ? { text: 'OK', onPress: onOk } : { text: 'OK' },
  };
}

/** The service's own refusal text in the member's language (Japanese or the English text). */
export function refusalText(reply: ServerReply, locale: Locale | ''): string {
  const text: unknown = locale === 'ja' ? reply.message : reply.message_en;
  // Anything but a text or a number would show as the name of its kind ("[object Object]").
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** Shows the service's refusal in the screen's message dialog. */
export function showRefusal(host: RequestHost, reply: ServerReply, onOk?: () => void): void {
  host.changeDialogData(messageDialog(refusalText(reply, host.locale()), onOk));
}

/** Plain: the handler gets every reply that arrived as JSON and decides itself. */
export function request(
  host: RequestHost,
  path: string,
  params: Params,
  onReply: (reply: Reply) => void,
  options: RequestOptions = {},
): void {
  // A reply or a failure that comes back after the screen has gone changes nothing: no dialog, no
  // handler, no move. The loading flag is the store's and still comes down.
  const alive = host.alive ?? (() => true);
  const { onFailure } = options;
  doFetch(
    path,
    options.method ?? 'POST',
    params,
    host.dispatch,
    host.navDispatch,
    (data) => {
      if (alive()) host.changeDialogData(data);
    },
    (reply) => {
      if (!alive()) return;
      // Every reply of the service is a JSON object; a list, a text, a number or null is unreadable.
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new Error('reply is not an object');
      }
      onReply(reply);
    },
    options.retryDialog ?? true,
    onFailure
      ? (message) => {
          if (alive()) onFailure(message);
        }
      : null,
    options.silent ?? false,
  );
}

/** Throw-on-refusal: a refusal takes the failure path, so the member is offered Retry. */
export function requestOrRetry(
  host: RequestHost,
  path: string,
  params: Params,
  onDone: (reply: Reply) => void,
  options: RequestOptions = {},
): void {
  request(
    host,
    path,
    params,
    (reply) => {
      throwOnRefusal(reply);
      onDone(reply);
    },
    options,
  );
}

export type RefusalOptions = RequestOptions & {
  /** Runs when the refusal arrives, before its message shows. */
  onRefused?: (reply: Reply) => void;
  /** The refusal message's "OK". */
  onRefusalOk?: () => void;
};

/** Message-on-refusal: a refusal shows the service's own text; nothing is retried. */
export function requestOrRefuse(
  host: RequestHost,
  path: string,
  params: Params,
  onDone: (reply: Reply) => void,
  options: RefusalOptions = {},
): void {
  request(
    host,
    path,
    params,
    (reply) => {
      if (isDone(reply)) {
        onDone(reply);
        return;
      }
      options.onRefused?.(reply);
      showRefusal(host, reply, options.onRefusalOk);
    },
    options,
  );
}

/**
 * Silent poll: no overlay, no dialog; a failure sends the same request again at once, for as long
 * as `polling()` says so. The handler gets every reply that arrived.
 */
export function poll(
  host: RequestHost,
  path: string,
  params: Params,
  onReply: (reply: Reply) => void,
  polling: () => boolean,
  method: 'GET' | 'POST' = 'POST',
): void {
  const send = (): void => {
    if (!polling()) return;
    request(host, path, params, onReply, { method, retryDialog: false, onFailure: send, silent: true });
  };
  send();
}

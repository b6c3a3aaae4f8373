// The request modes every screen uses, as named helpers over doFetch: a screen says what a refusal
// means and whether its retry dialog offers the way back to Login; doFetch does the rest.
import type { Locale } from '../app/domain';
import type { AppDispatch } from '../app/store';
import { isRecord, MalformedReply } from './decode';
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

/** Sends through doFetch; `accept` gets the parsed JSON while the screen is there. */
function send(
  host: RequestHost,
  path: string,
  params: Params,
  accept: (json: unknown) => void,
  options: RequestOptions,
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
      if (alive()) accept(reply);
    },
    options.retryDialog ?? true,
    onFailure
      ? (message) => {
          if (alive()) onFailure(message);
        }
      : null,
    options.silent ?? false,
    host.locale,
  );
}

/** Plain: the handler gets every reply that arrived as JSON and decides itself. */
export function request(
  host: RequestHost,
  path: string,
  params: Params,
  onReply: (reply: Reply) => void,
  options: RequestOptions = {},
): void {
  send(
    host,
    path,
    params,
    (reply) => {
      // Every reply of the service is a JSON object; a list, a text, a number or null is unreadable.
      if (!isRecord(reply)) throw new MalformedReply('not an object');
      onReply(reply);
    },
    options,
  );
}

/**
 * A bare list: the one kind of reply without the envelope (the case list). Anything but a JSON list
 * takes the failure path.
 */
export function requestList(
  host: RequestHost,
  path: string,
  params: Params,
  onList: (list: unknown[]) => void,
  options: RequestOptions = {},
): void {
  send(
    host,
    path,
    params,
    (reply) => {
      if (!Array.isArray(reply)) throw new MalformedReply('not a list');
      onList(reply);
    },
    options,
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

/** The waits between the attempts of a resent request: the first, then doubled up to the cap. */
export const BACKOFF = { firstMs: 500, maxMs: 5000 } as const;

/** The wait before attempt `n` (1 = the first resend). */
export function backoffDelay(attempt: number): number {
  return Math.min(BACKOFF.maxMs, BACKOFF.firstMs * 2 ** Math.max(0, attempt - 1));
}

/** What a resent request needs of the screen that owns it. */
export type RetryScope = {
  /** Whether the screen is still there; asked before every attempt and before every reply is handled. */
  alive: () => boolean;
  /** The screen's one-shot timer, so that a wait ends with the screen. */
  after: (ms: number, run: () => void) => void;
};

export type RetryRequest = {
  path: string;
  /** The parameters of each attempt; null sends nothing and ends the loop. */
  params: () => Params | null;
  /** The reply handler; an error raised here counts as a failure, like a lost connection. */
  onReply: (reply: Reply) => void;
  method?: 'GET' | 'POST';
};

export type RetryLoop = {
  /** Starts the loop and answers true; while it runs (a request out or a wait), does nothing and answers false. */
  send: () => boolean;
  /** A request of the loop is out, or it waits to go again. */
  isRunning: () => boolean;
  /** The screen has gone: the loop ends now; a reply still on its way is dropped when it comes. */
  stop: () => void;
};

/**
 * Silent poll mode with a pause: no overlay, no dialog; after a failure the same request goes
 * again after a wait that doubles from half a second up to five seconds. While the loop runs a
 * second start is dropped, so one request never has two copies out at once. Nothing is sent and
 * no reply is handled once the screen is gone.
 */
export function retryWithBackoff(host: RequestHost, scope: RetryScope, wanted: RetryRequest): RetryLoop {
  let running = false;
  let failures = 0;
  const end = () => {
    running = false;
    failures = 0;
  };
  const attempt = (): void => {
    const params = scope.alive() ? wanted.params() : null;
    if (params === null) {
      end();
      return;
    }
    request(
      host,
      wanted.path,
      params,
      (reply) => {
        if (!scope.alive()) {
          end();
          return;
        }
        wanted.onReply(reply);
        end();
      },
      {
        method: wanted.method ?? 'POST',
        retryDialog: false,
        silent: true,
        onFailure: () => {
          if (!scope.alive()) {
            end();
            return;
          }
          failures += 1;
          scope.after(backoffDelay(failures), attempt);
        },
      },
    );
  };
  return {
    send: () => {
      if (running || !scope.alive()) return false;
      running = true;
      attempt();
      return true;
    },
    isRunning: () => running,
    stop: end,
  };
}

/**
 * The request function a host screen hands the dialogs it shows: path, parameters, the handler of
 * every reply (a refusal included) and the method, POST unless given. A transport failure, an HTTP
 * error or a handler that throws gives the host's retry dialog, with "Back To Login Screen" when the
 * host has a navigator.
 */
export type DialogFetch = (
  path: string,
  params: Params,
  onReply: (reply: Reply) => void,
  method?: 'GET' | 'POST',
) => void;

export function dialogFetch(host: RequestHost): DialogFetch {
  return (path, params, onReply, method = 'POST') => request(host, path, params, onReply, { method });
}

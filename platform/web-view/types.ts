import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's own pages, shipped with it (resource/html/). */
export type LocalPage = 'update_video';

/** What the view shows: a web address (with the headers of its first load) or one of the app's pages. */
export type WebViewSource = { uri: string; headers?: Record<string, string> } | { localPage: LocalPage };

/** A navigation step of the view: the page's address and whether the view can go back. */
export type WebViewNavigation = { url: string; canGoBack: boolean };

/** A value handed to a page function: JSON only, so a call can never become other script. */
export type PageArgument = string | number | boolean | null;

export type WebViewProps = {
  source: WebViewSource;
  /** The user agent of every request of the view. */
  userAgent?: string;
  /** Script of the app run inside each page after it loaded (not outside input). */
  afterLoadScript?: string;
  /** Asked before the view follows a link or a redirect; false keeps the view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /**
   * A message the page posted. Only messages of the page the view shows reach it (the browser
   * version checks the sender's window and origin).
   */
  onMessage?: (data: string) => void;
  scrollEnabled?: boolean;
  /**
   * A page laid out wider than the view is shown scaled down to the view's width, and its text at
   * its own size (text zoom 100 %, no text boosting).
   */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewHandle = {
  /** Calls the page's global function `name` with the arguments as JSON literals. */
  callPage(name: string, ...args: PageArgument[]): void;
  goBack(): void;
  /** Loads the address in the view (a first load again when it is the first address). */
  loadUrl(url: string): void;
};

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;

/** A page function's name: a plain identifier, so that it cannot carry script of its own. */
export function isPageFunctionName(name: string): boolean {
  return /^[A-Za-z_$][\w$]*$/.test(name);
}

/** The script text of one page call: the name checked, every argument a JSON literal. */
export function pageCallScript(name: string, args: PageArgument[]): string {
  if (!isPageFunctionName(name)) throw new Error(`not a page function name: ${name}`);
  return `${name}(${args.map((arg) => JSON.stringify(arg)).join(',')});true;`;
}

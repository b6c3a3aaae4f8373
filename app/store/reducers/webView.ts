/*
 * Holds one address: `Open` replaces it, `Close` empties it, and other actions return the same
 * object, so subscribers see no change.
 */
import { ActionTypes, type StoreAction } from '../actionTypes';

export type WebViewState = { uri: string };

export const initialWebView: WebViewState = { uri: '' };

export function webView(state: WebViewState = initialWebView, action: StoreAction): WebViewState {
  switch (action.type) {
    case ActionTypes.Open:
      return { ...state, uri: action.value };
    case ActionTypes.Close:
      return { ...state, uri: '' };
    default:
      return state;
  }
}

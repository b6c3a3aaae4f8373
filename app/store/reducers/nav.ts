/*
 * Keeps the route stack: Login and Logout become router actions, everything else reaches the
 * router unchanged.
 */
import { ActionTypes, type StoreAction } from '../actionTypes';
import { NavigationActions, getStateForAction, initialNavState, type NavState } from '../../router';

export function nav(state: NavState = initialNavState(), action: StoreAction): NavState {
  let next: NavState | null;
  if (action.type === ActionTypes.Login) {
    // Sign-ins happen on a one-route stack, where a back step changes nothing.
    next = getStateForAction(NavigationActions.back(), state);
  } else if (action.type === ActionTypes.Logout) {
    // Pops back to Login if the stack holds it; otherwise pushes it, so [List] becomes [List,
    // Login].
    next = getStateForAction(NavigationActions.navigate('Login'), state);
  } else {
    next = getStateForAction(action, state);
  }
  return next ?? state;
}

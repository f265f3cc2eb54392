import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { closedPopups, opensClosedPopup, rememberDismissedPopup } from './dismissedPopups';

// React Navigation 7's stack `navigate` adds a screen unless told to pop. This app's navigate
// returns to a screen of that route already in the stack (removing the ones above it) and only
// adds one when there is none; `push` still always adds. It also keeps the popups the reader closed
// closed when Back or Forward brings them round again (dismissedPopups.ts).
export function returningRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const next = (
    state: State,
    action: Action,
    options: Parameters<Router<State, Action>['getStateForAction']>[2],
  ) => {
    if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null) {
      return original.getStateForAction(state, action, options);
    }
    const payload = action.payload as { pop?: boolean };
    const returning = { ...action, payload: { ...payload, pop: payload.pop ?? true } };
    return original.getStateForAction(state, returning, options);
  };
  return {
    getStateForAction(state, action, options) {
      // Handled, and nothing changes: the popup stays closed.
      if (opensClosedPopup(action)) return state;
      const result = next(state, action, options);
      if (result && result !== state) {
        for (const popup of closedPopups(state, result as State)) rememberDismissedPopup(popup);
      }
      return result;
    },
  };
}

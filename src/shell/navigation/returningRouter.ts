import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// React Navigation 7's stack `navigate` adds a screen unless told to pop. This app's navigate
// returns to a screen of that route already in the stack (removing the ones above it) and only
// adds one when there is none; `push` still always adds.
export function returningRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null) {
        return original.getStateForAction(state, action, options);
      }
      const payload = action.payload as { pop?: boolean };
      const returning = { ...action, payload: { ...payload, pop: payload.pop ?? true } };
      return original.getStateForAction(state, returning, options);
    },
  };
}

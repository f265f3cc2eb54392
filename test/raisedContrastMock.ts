// A stand-in for `@/platform/contrast` whose answer a test sets:
//   jest.mock('@/platform/contrast', () => jest.requireActual('<path>/test/raisedContrastMock'));
//   const { setRaised } = jest.requireMock<RaisedContrastMock>('@/platform/contrast');
const listeners = new Set<() => void>();
const state = { raised: false };

export const raisedContrast = {
  current: () => state.raised,
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setRaised(raised: boolean): void {
  state.raised = raised;
  listeners.forEach((notify) => notify());
}

export interface RaisedContrastMock {
  setRaised(raised: boolean): void;
}

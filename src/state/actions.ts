// Action creators and slice reducers on Redux itself. The slices set a few fields each; a toolkit
// with a draft library for that was about a twentieth of the browser's first-screen script.
import type { Action, Reducer, UnknownAction } from 'redux';

// A type, not an interface: it then fits the store's `UnknownAction` (an index-signature type).
export type PayloadAction<P> = { type: string; payload: P };

type Creates<P, A extends unknown[]> = ((...args: A) => PayloadAction<P>) & {
  readonly type: string;
  match(action: Action): action is PayloadAction<P>;
};

/** `creator()` without a payload, `creator(payload)` with one. */
export type ActionCreator<P> = Creates<P, [P] extends [void] ? [] : [payload: P]>;

function withType<P, A extends unknown[]>(type: string, create: (...args: A) => PayloadAction<P>) {
  return Object.assign(create, {
    type,
    match: (action: Action): action is PayloadAction<P> => action.type === type,
  });
}

export function createAction<P = void>(type: string): ActionCreator<P>;
/** With `prepare`, the creator's arguments are turned into the payload. */
export function createAction<P, A extends unknown[]>(
  type: string,
  prepare: (...args: A) => { payload: P },
): Creates<P, A>;
export function createAction<P, A extends unknown[]>(type: string, prepare?: (...args: A) => { payload: P }) {
  return withType<P, A>(type, (...args: A) => ({
    type,
    payload: prepare ? prepare(...args).payload : (args[0] as P),
  }));
}

type CaseReducer<S, P> = (state: S, action: PayloadAction<P>) => S;

export interface ReducerBuilder<S> {
  addCase<P>(
    creator: { readonly type: string; match(action: Action): action is PayloadAction<P> },
    reduce: CaseReducer<S, P>,
  ): ReducerBuilder<S>;
}

/** A slice reducer: each case returns the next state (the same object when nothing changed). */
export function createReducer<S>(
  initial: S | (() => S),
  build: (builder: ReducerBuilder<S>) => void,
): Reducer<S> {
  const cases = new Map<string, CaseReducer<S, unknown>>();
  const builder: ReducerBuilder<S> = {
    addCase(creator, reduce) {
      cases.set(creator.type, reduce as CaseReducer<S, unknown>);
      return builder;
    },
  };
  build(builder);
  const initialState = () => (typeof initial === 'function' ? (initial as () => S)() : initial);
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initialState() : state;
    const reduce = cases.get(action.type);
    return reduce ? reduce(current, action as PayloadAction<unknown>) : current;
  };
}

/** The state with these fields set; the state itself when every one already holds its value. */
export function withFields<S extends object>(state: S, fields: Partial<S>): S {
  const keys = Object.keys(fields) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], fields[key])) ? state : { ...state, ...fields };
}

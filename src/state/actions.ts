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

// Development and test builds hand each case a frozen state. A case that changes it in place then
// throws (array methods, strict code) or changes nothing (plain assignment: Expo's transform leaves
// modules sloppy), so its own test fails, and the state subscribers compare against stays intact.
const FREEZES_STATE = process.env.NODE_ENV !== 'production';

/** Freezes plain objects and arrays all the way down; other values (dates, class objects) stay as they are. */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  const prototype = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}

/** A slice reducer: each case returns the next state (the same object when nothing changed). */
export function createReducer<S>(
  initial: S | (() => S),
  build: (builder: ReducerBuilder<S>) => void,
): Reducer<S> {
  const cases = new Map<string, CaseReducer<S, unknown>>();
  const builder: ReducerBuilder<S> = {
    addCase(creator, reduce) {
      // A second case for one type would silently replace the first.
      if (cases.has(creator.type)) throw new Error(`Two reducer cases for the action type "${creator.type}"`);
      cases.set(creator.type, reduce as CaseReducer<S, unknown>);
      return builder;
    },
  };
  build(builder);
  const initialState = () => (typeof initial === 'function' ? (initial as () => S)() : initial);
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initialState() : state;
    const reduce = cases.get(action.type);
    if (!reduce) return current;
    return reduce(FREEZES_STATE ? deepFreeze(current) : current, action as PayloadAction<unknown>);
  };
}

/** The state with these fields set; the state itself when every one already holds its value. */
export function withFields<S extends object>(state: S, fields: Partial<S>): S {
  const keys = Object.keys(fields) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], fields[key])) ? state : { ...state, ...fields };
}

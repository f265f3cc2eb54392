import { createAction, createReducer, withFields } from './actions';

const setCount = createAction<number>('@test/SET_COUNT');
const reset = createAction('@test/RESET');
const setAt = createAction('@test/SET_AT', (date: Date) => ({ payload: date.getTime() }));

interface Counter {
  count: number;
  at?: number;
}

let created = 0;
const reducer = createReducer<Counter>(
  () => {
    created += 1;
    return { count: 0 };
  },
  (builder) => {
    builder
      .addCase(setCount, (state, action) => withFields(state, { count: action.payload }))
      .addCase(reset, () => ({ count: 0 }))
      .addCase(setAt, (state, action) => withFields(state, { at: action.payload }));
  },
);

describe('actions and slice reducers', () => {
  it('creates plain actions with the fixed type, with and without a payload or a prepare step', () => {
    expect(setCount(3)).toEqual({ type: '@test/SET_COUNT', payload: 3 });
    expect(reset()).toEqual({ type: '@test/RESET', payload: undefined });
    expect(setAt(new Date(1000))).toEqual({ type: '@test/SET_AT', payload: 1000 });
    expect([setCount.type, setCount.match(setCount(1)), setCount.match(reset())]).toEqual([
      '@test/SET_COUNT',
      true,
      false,
    ]);
  });

  it('starts from the initial state, taken afresh for each store, and ignores other actions', () => {
    const before = created;
    const first = reducer(undefined, { type: '@@init' });
    expect(first).toEqual({ count: 0 });
    expect(reducer(undefined, { type: '@@init' })).not.toBe(first);
    expect(created - before).toBe(2);
    expect(reducer(first, { type: '@other/ACTION' })).toBe(first);
  });

  it('keeps the same state object when a case sets what is already there', () => {
    const state: Counter = { count: 2 };
    expect(reducer(state, setCount(2))).toBe(state);
    const next = reducer(state, setCount(5));
    expect([next, state]).toEqual([{ count: 5 }, { count: 2 }]);
  });

  it.each<[string, Counter, Partial<Counter>, boolean]>([
    ['the same values', { count: 1, at: 5 }, { count: 1, at: 5 }, true],
    ['one field changed', { count: 1, at: 5 }, { at: 6 }, false],
    ['a field newly set to nothing', { count: 1 }, { at: undefined }, true],
    ['NaN over NaN', { count: Number.NaN }, { count: Number.NaN }, true],
  ])('withFields with %s gives back the state itself: %p', (_case, state, fields, same) => {
    expect(withFields(state, fields) === state).toBe(same);
  });
});

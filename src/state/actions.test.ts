/*
 * Checks the action creators, the reducer builder, withFields and deepFreeze on a small counter
 * state. Three creators cover the forms a creator can take: with a payload, without one, and with
 * a prepare step that builds it. They feed one shared reducer, whose initial state comes from a
 * function that counts its own calls. That count runs on across tests, so a test compares it
 * before and after rather than reading its total.
 */
import { createAction, createReducer, deepFreeze, withFields } from './actions';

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
    // Each undefined state calls the initial function again, so two stores never share one initial
    // object; the counter rises by exactly 2.
    expect(reducer(undefined, { type: '@@init' })).not.toBe(first);
    expect(created - before).toBe(2);
    expect(reducer(first, { type: '@other/ACTION' })).toBe(first);
  });

  it('keeps the same state object when a case sets what is already there', () => {
    const state: Counter = { count: 2 };
    // withFields finds 2 already in place and hands back its input, so subscribers comparing
    // references see no change.
    expect(reducer(state, setCount(2))).toBe(state);
    const next = reducer(state, setCount(5));
    expect([next, state]).toEqual([{ count: 5 }, { count: 2 }]);
  });

  // Equality is Object.is on the named fields. An absent field reads as undefined, so setting it
  // to undefined counts as no change, and NaN matches NaN, which === would miss.
  it.each<[string, Counter, Partial<Counter>, boolean]>([
    ['the same values', { count: 1, at: 5 }, { count: 1, at: 5 }, true],
    ['one field changed', { count: 1, at: 5 }, { at: 6 }, false],
    ['a field newly set to nothing', { count: 1 }, { at: undefined }, true],
    ['NaN over NaN', { count: Number.NaN }, { count: Number.NaN }, true],
  ])('withFields with %s gives back the state itself: %p', (_case, state, fields, same) => {
    expect(withFields(state, fields) === state).toBe(same);
  });

  it('refuses a second case for the same action type', () => {
    expect(() =>
      createReducer<Counter>({ count: 0 }, (builder) => {
        // The throw comes while the builder runs, so a duplicate case shows at start-up and not at
        // the first dispatch.
        builder.addCase(setCount, (state) => state).addCase(setCount, (state) => state);
      }),
    ).toThrow('Two reducer cases for the action type "@test/SET_COUNT"');
  });

  it('hands each case a frozen state, so a case that changes it in place fails', () => {
    interface Nested {
      tags: string[];
      inner: { count: number };
    }
    const push = createAction<string>('@test/PUSH');
    const bump = createAction('@test/BUMP');
    const mutating = createReducer<Nested>({ tags: [], inner: { count: 0 } }, (builder) => {
      builder
        .addCase(push, (state, action) => {
          state.tags.push(action.payload);
          return state;
        })
        .addCase(bump, (state) => {
          state.inner.count += 1;
          return state;
        });
    });
    // push on a frozen array throws in strict and sloppy code alike, so a TypeError can be
    // demanded here.
    expect(() => mutating({ tags: [], inner: { count: 0 } }, push('a'))).toThrow(TypeError);
    const before = { tags: [], inner: { count: 0 } };
    let after: Nested | undefined;
    try {
      after = mutating(before, bump());
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
    }
    // Thrown or dropped, the change never lands, so a test of the case's result fails.
    expect([before.inner.count, after?.inner.count ?? 0]).toEqual([0, 0]);
  });

  it('deepFreeze leaves dates and class objects alone', () => {
    // A date's prototype is Date.prototype, so deepFreeze returns it before freezing; the array
    // and the object inside it are frozen recursively.
    const state = deepFreeze({ list: [{ n: 1 }], at: new Date(0) });
    expect([Object.isFrozen(state.list), Object.isFrozen(state.list[0]), Object.isFrozen(state.at)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

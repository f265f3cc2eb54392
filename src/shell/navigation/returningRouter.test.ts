/*
 * Drives a real `StackRouter` wrapped by `returningRouter` through plain state transitions,
 * without rendering anything. Each test keeps its `initial` state, so it can open and close a
 * popup and then try again from the start. The noted traversal and the memory of closed popups
 * outlast a single router, which is why the tests have to reset the one and vary the notes for the
 * other.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/native';

import { noteHistoryTraversal, noteOwnNavigation } from './dismissedPopups';
import { returningRouter } from './returningRouter';

const routeNames = ['Home', 'FAQ', 'NelvaNotePopup'];
// A note of its own per test: a closed popup stays remembered for the page's life.
let notes = 0;
const freshNote = () => ({ title: `Letter ${++notes}`, content: 'The letter.' });

function setUp() {
  const original = StackRouter({});
  // Spread order matters: the wrapper's `getStateForAction` replaces the original's, and
  // everything else stays StackRouter's.
  const router = { ...original, ...returningRouter(original) };
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const initial = router.getInitialState(options) as StackNavigationState<Record<string, object | undefined>>;
  const act = (state: typeof initial, action: Parameters<typeof router.getStateForAction>[1]) =>
    router.getStateForAction(state, action, options) as typeof initial;
  return { initial, act };
}

const openNote = (record: object) => CommonActions.navigate('NelvaNotePopup', { note: record });
const names = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);

describe('returningRouter', () => {
  // Ends any traversal an earlier test noted, so each case starts as the reader's own navigation.
  beforeEach(() => noteOwnNavigation());

  it('returns to a screen of the route already in the stack; push still adds one', () => {
    const { initial, act } = setUp();
    const withFaq = act(initial, CommonActions.navigate('FAQ'));
    // `navigate` is passed on with `pop: true`, so FAQ is removed; a push reaches the router
    // unchanged.
    expect(names(act(withFaq, CommonActions.navigate('Home')))).toEqual(['Home']);
    expect(names(act(withFaq, StackActions.push('FAQ')))).toEqual(['Home', 'FAQ', 'FAQ']);
  });

  it.each`
    traversal | closedBefore | opens
    ${false}  | ${false}     | ${true}
    ${false}  | ${true}      | ${true}
    ${true}   | ${false}     | ${true}
    ${true}   | ${true}      | ${false}
  `(
    'a popup opens: $opens (reached by Back or Forward: $traversal, closed in this tab: $closedBefore)',
    ({ traversal, closedBefore, opens }) => {
      const { initial, act } = setUp();
      const note = freshNote();
      // Closing is noticed by comparing states: `goBack` takes [Home, popup] to [Home], and the
      // popup that went missing is remembered.
      if (closedBefore) act(act(initial, openNote(note)), CommonActions.goBack());
      if (traversal) noteHistoryTraversal();
      const next = act(initial, openNote(note));
      expect(names(next)).toEqual(opens ? ['Home', 'NelvaNotePopup'] : ['Home']);
    },
  );

  it('keeps only the popup that was closed closed, and the reader’s own step ends the traversal', () => {
    const { initial, act } = setUp();
    const [note, otherNote] = [freshNote(), freshNote()];
    act(act(initial, openNote(note)), CommonActions.goBack());
    noteHistoryTraversal();
    expect(names(act(initial, openNote(otherNote)))).toEqual(['Home', 'NelvaNotePopup']);
    // Still the same traversal: opening the other note did not end it, but `noteOwnNavigation`
    // below does.
    expect(names(act(initial, openNote(note)))).toEqual(['Home']);
    noteOwnNavigation();
    expect(names(act(initial, openNote(note)))).toEqual(['Home', 'NelvaNotePopup']);
  });

  it('counts a popup left through its own button ("Read More") as closed', () => {
    const { initial, act } = setUp();
    const note = freshNote();
    const popup = act(initial, openNote(note));
    // `goBack` already records the closing; the `navigate` after it is the button's second step.
    act(act(popup, CommonActions.goBack()), CommonActions.navigate('FAQ'));
    noteHistoryTraversal();
    expect(names(act(initial, openNote(note)))).toEqual(['Home']);
  });
});

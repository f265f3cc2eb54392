/*
 * Renders a real stack navigator in jsdom, with and without the page readied, and looks at the
 * fix's style element from two sides: child nodes show text written straight into it, cssRules
 * show rules inserted through its sheet. prepareStackViewportFix has to run before render, since
 * the library looks its element up by id and creates one when it finds none. The tests share one
 * document, so the element and the body's height are reset after each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { prepareStackViewportFix, STACK_VIEWPORT_FIX_ID } from './stackViewportFix.web';

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;
// jsdom lays nothing out: the body and the stack's card, both of height 0, fill each other as a
// full-page stack does.
function FullPageStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
const fixElements = () => document.head.querySelectorAll(`#${STACK_VIEWPORT_FIX_ID}`);
/**
 * An own property hides the prototype's clientHeight getter; configurable lets the next call
 * redefine it instead of throwing.
 */
const bodyHeight = (height: number) =>
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: height });
/**
 * Gives an empty list for a missing element as well as for an empty sheet, so the element's
 * presence is checked separately.
 */
const ruleTexts = () =>
  Array.from(
    (fixElements()[0] as HTMLStyleElement | undefined)?.sheet?.cssRules ?? [],
    (rule) => rule.cssText,
  );

describe('the stack navigator’s mobile viewport fix', () => {
  beforeAll(() => {
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 });
    // The stack's own views still pass `pointerEvents` as a prop, which react-native-web notes.
    const warn = console.warn;
    jest
      .spyOn(console, 'warn')
      .mockImplementation((...args: unknown[]) =>
        String(args[0]).includes('pointerEvents is deprecated') ? undefined : warn(...args),
      );
  });
  afterAll(() => {
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 0 });
  });
  afterEach(() => {
    bodyHeight(0);
    // Goes through the parent because a readied element's own remove() only clears its rules; left
    // in the head, it would make the next prepareStackViewportFix return early.
    fixElements().forEach((element) => element.parentNode?.removeChild(element));
  });

  it('without the page readied, the library writes its rules into a style block of its own', () => {
    render(<FullPageStack />);
    expect(fixElements()).toHaveLength(1);
    expect(fixElements()[0].childNodes.length).toBeGreaterThan(0);
  });

  it('readied, the library’s rules reach the page through the style sheet, and the block stays empty', () => {
    prepareStackViewportFix();
    render(<FullPageStack />);
    expect(fixElements()).toHaveLength(1);
    expect(fixElements()[0].childNodes).toHaveLength(0);
    expect(ruleTexts().join(' ')).toMatch(/--vh: \d.*body \{ ?height: calc\(var\(--vh, 1vh\) \* 100\)/);
  });

  it('a stack that does not fill the page takes the rules away; one that does has them back', () => {
    prepareStackViewportFix();
    render(<FullPageStack />).unmount();
    expect(ruleTexts()).toHaveLength(2);
    // 300 against the card's 0 counts as not filling the page, so the library calls remove() and
    // the two rules go.
    bodyHeight(300);
    render(<FullPageStack />).unmount();
    expect(ruleTexts()).toEqual([]);
    expect(fixElements()).toHaveLength(1);
    bodyHeight(0);
    render(<FullPageStack />);
    expect(ruleTexts()).toHaveLength(2);
    expect(fixElements()[0].childNodes).toHaveLength(0);
  });
});

/*
 * Checks the two library screens against a mocked getPost that answers with three sections. The
 * first group renders one screen at a time and looks at its rows, its title and the routes its
 * rows open. The second builds a real stack with a second screen, because fetching again after a
 * failure depends on the library losing and regaining focus while it stays mounted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PostSignMatchType } from '@/core/posts';
import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';

import { LearnAstrology } from './LearnAstrology';
import { LifeLoveMore } from './LifeLoveMore';
import { renderScreen } from '../../../test/renderScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
}));

const load = jest.mocked(getPost);
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * Covers the cases the rows must tell apart: two picture keys that are known and one that is not,
 * two navigation types that open a screen and one that opens none.
 */
const sections: PostRecord[] = [
  { id: 1, title: 'Signs', imageUrl: 'the_signs', navigationType: 'post_with_sign_selector' },
  { id: 2, title: 'Love', imageUrl: 'a_new_picture', navigationType: 'post_list_with_cross_match_sign' },
  { id: 3, title: 'Someday', imageUrl: 'health', navigationType: 'post_with_quiz' },
];
/**
 * Registered as stand-by routes, so that a wrong navigation would be seen and not just fail to
 * resolve.
 */
const OPENED = ['PostDetailWithSignSelector', 'PostListWithProgress', 'PostListWithSignMatch'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset().mockResolvedValue(sections);
});
afterEach(() => jest.useRealTimers());

describe('the libraries', () => {
  it('lists the sections of "learn_astrology" with their pictures, an unknown key leaving the area empty', async () => {
    renderScreen('LearnAstrology', LearnAstrology);
    await settle();
    expect(load).toHaveBeenCalledWith('learn_astrology');
    // Collected row by row, so a row without a picture appears as an empty list in its place; one
    // search over the whole screen would not tell which row lacks it.
    const pictures = screen.getAllByTestId('PostMainLineItem').map((row) =>
      within(row)
        .queryAllByTestId(/^image_/)
        .map((picture) => picture.props.testID),
    );
    expect(pictures).toEqual([['image_the_signs'], [], ['image_health']]);
  });

  it('opens a section by its navigation type, and nothing for an unknown one', async () => {
    renderScreen('LearnAstrology', LearnAstrology, { others: [...OPENED] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Someday' }));
    await settle();
    expect(screen.getByTestId('LearnAstrology')).toBeTruthy();
    // The library is still in view and none of the three routes has opened.
    OPENED.forEach((route) => expect(screen.queryByTestId(`route-${route}`)).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Love' }));
    await settle();
    // The route prints its params as JSON, so they are parsed before comparing; the section
    // travels whole, together with the kind derived from its navigation type.
    expect(JSON.parse(screen.getByTestId('route-PostListWithSignMatch').props.children)).toEqual({
      post: sections[1],
      postSignMatchType: PostSignMatchType.CrossMatchSign,
    });
  });

  it('draws "Life, Love & More" on two lines and fetches its own container', async () => {
    renderScreen('LifeLoveMore', LifeLoveMore);
    await settle();
    expect(load).toHaveBeenCalledWith('life_love_more');
    // The line break is part of the title string, after a space.
    expect(screen.getByRole('header').props.children).toBe('Life, Love \n& More');
  });
});

describe('a library whose fetch failed', () => {
  const Stack = createStackNavigator();
  // Lets the test navigate from outside the component tree.
  const navigation = createNavigationContainerRef<Record<string, undefined>>();

  function Away() {
    return <Text>away</Text>;
  }

  // Brings its own navigation container, hence withNavigation is false: React Navigation does not
  // accept one container nested in another.
  function renderInStack() {
    return renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LearnAstrology" component={LearnAstrology} />
          <Stack.Screen name="Away" component={Away} />
        </Stack.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
  }

  // Away is pushed on top, so the library is not unmounted; going back just returns the focus to
  // it. Settling after each step lets effects and any fetch finish.
  const leaveAndReturn = async () => {
    await act(async () => navigation.navigate('Away'));
    await settle();
    await act(async () => navigation.goBack());
    await settle();
  };

  it('fetches again when shown again, and not once it holds its sections', async () => {
    // The first fetch fails and all later ones succeed, so a third call would go unnoticed but for
    // the count.
    load
      .mockReset()
      .mockRejectedValueOnce(new Error('Server Error. (Code:4004)'))
      .mockResolvedValue(sections);
    renderInStack();
    await settle();
    expect(screen.queryAllByTestId('PostMainLineItem')).toHaveLength(0);

    await leaveAndReturn();
    // Regaining focus with an empty list raised the retry count from 0 to 1, which caused the
    // second fetch.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('PostMainLineItem')).toHaveLength(sections.length);

    await leaveAndReturn();
    // With three sections held, the same round trip asks for nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

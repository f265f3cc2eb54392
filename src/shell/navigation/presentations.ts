import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

export type Presentation = 'fade' | 'slide' | 'popup';

// The screen beneath stays rendered in every presentation (detachPreviousScreen off). The stack
// animates nothing in browsers unless asked: 'default' asks for it there and is what phones
// already do, so their transitions stay as they were.
export const presentationOptions: Record<Presentation, StackNavigationOptions> = {
  fade: {
    animation: 'default',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    gestureEnabled: false,
    detachPreviousScreen: false,
  },
  slide: {
    animation: 'default',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
    detachPreviousScreen: false,
  },
  popup: {
    animation: 'default',
    presentation: 'transparentModal',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    detachPreviousScreen: false,
  },
};

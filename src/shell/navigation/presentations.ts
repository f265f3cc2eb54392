import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

export type Presentation = 'fade' | 'slide' | 'popup';

// The screen beneath stays rendered in every presentation (detachPreviousScreen off).
export const presentationOptions: Record<Presentation, StackNavigationOptions> = {
  fade: {
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    gestureEnabled: false,
    detachPreviousScreen: false,
  },
  slide: {
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
    detachPreviousScreen: false,
  },
  popup: {
    presentation: 'transparentModal',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    detachPreviousScreen: false,
  },
};

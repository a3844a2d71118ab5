import { CardStyleInterpolators, StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** Every pushed screen slides in from the right edge and out the same way, on every platform. */
export const slideFromRight: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  // On the web a stack that fills the window would otherwise let the page scroll instead of
  // the screen, and the page itself does not scroll: long screens keep their own scrolling.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

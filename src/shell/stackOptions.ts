import { CardStyleInterpolators, StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** Every pushed screen slides in from the right edge and out the same way, on every platform. */
export const slideFromRight: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

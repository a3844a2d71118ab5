import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { RoundBackButton } from './RoundBackButton';
import { colors } from './tokens';

/** The dark green bar with a bold white title (root screens of the Orders and Offers tabs). */
export function darkGreenHeader(title: string): StackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: colors.darkGreen },
    headerTitleStyle: { color: colors.white, fontWeight: 'bold' },
    headerTitleAlign: 'left',
  };
}

/** The white bar with a centred bold title and the round back button. */
export function whiteBackHeader(title: string, goBack: () => void): StackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: colors.white },
    headerTitleStyle: { color: colors.black, fontWeight: 'bold' },
    headerTitleAlign: 'center',
    headerLeft: () => <RoundBackButton onPress={goBack} />,
  };
}

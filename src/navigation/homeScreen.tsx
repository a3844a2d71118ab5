// The home stack's first screen, where the web build's brand list moves in (homeScreen.web.tsx).
// Phones draw the brand list itself there: none.
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { HomeStackParams } from './routes';

export const HomeListPlace: ComponentType<StackScreenProps<HomeStackParams, 'Home'>> | null = null;

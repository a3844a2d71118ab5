import { LayoutAnimation, Platform, UIManager } from 'react-native';

/**
 * Arms one ease-in-ease-out layout animation for the next layout change, so rows that appear,
 * vanish or change size move smoothly. Android's old renderer must have the animation switched on
 * first; the new renderer and the web have nothing to switch (and the web nothing to animate).
 */
export function animateNextLayout(): void {
  if (Platform.OS === 'web') return;
  const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
  if (Platform.OS === 'android' && !bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

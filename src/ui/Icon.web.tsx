// The web build's icons: the Ionicons outlines the app uses, drawn as inline SVG with the same
// props as the Ionicons component (name, size, color, style and the accessibility props).
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { ICON_BOX, ICON_PATHS } from './iconPaths';

type Props = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'image' | 'img';
  testID?: string;
};

export default function Icon({
  name,
  size = 12,
  color = '#000',
  style,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: Props) {
  const d = (ICON_PATHS as Record<string, string>)[name];
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible={labelled}
      aria-label={accessibilityLabel}
      role={labelled || accessibilityRole ? 'img' : undefined}
      aria-hidden={labelled ? undefined : true}
    >
      {d ? (
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
          fill={color}
          focusable="false"
          style={{ display: 'block' }}
        >
          <path d={d} />
        </svg>
      ) : null}
    </View>
  );
}

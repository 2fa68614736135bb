import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The few Material Design Icons (Pictogrammers, Apache-2.0) the app draws, as outlines on the icons' 24-unit
// grid, so that no icon font ships with the app.
const glyphPaths = {
  check: 'M21 6.98L9 18.98L3.52 13.5L4.92 12.09L9 16.17L19.59 5.58L21 6.98Z',
  'eye-outline':
    'M12 9Q13.27 9 14.13 9.87Q15 10.73 15 12Q15 13.27 14.13 14.13Q13.27 15 12 15Q10.73 15 9.87 14.13Q9 13.27 9 12' +
    'Q9 10.73 9.87 9.87Q10.73 9 12 9ZM12 4.5Q15.7 4.5 18.7 6.59Q21.7 8.67 23.02 12Q21.7 15.33 18.7 17.41' +
    'Q15.7 19.5 12 19.5Q8.3 19.5 5.3 17.41Q2.3 15.33 0.98 12Q2.3 8.67 5.3 6.59Q8.3 4.5 12 4.5ZM3.19 12' +
    'Q4.41 14.53 6.8 16.01Q9.19 17.48 12 17.48Q14.81 17.48 17.2 16.01Q19.59 14.53 20.81 12Q19.59 9.47 17.2 7.99' +
    'Q14.81 6.52 12 6.52Q9.19 6.52 6.8 7.99Q4.41 9.47 3.19 12Z',
  'eye-off-outline':
    'M2.02 5.25L3.28 3.98L20.02 20.72L18.75 21.98L15.66 18.94Q13.88 19.5 12 19.5Q8.3 19.5 5.3 17.41' +
    'Q2.3 15.33 0.98 12Q2.02 9.33 4.17 7.45L2.02 5.25ZM12 9Q13.27 9 14.13 9.87Q15 10.73 15 12Q15 12.52 14.81 12.98' +
    'L11.02 9.19Q11.48 9 12 9ZM12 4.5Q15.7 4.5 18.7 6.59Q21.7 8.67 23.02 12Q21.75 15.19 18.98 17.2L17.58 15.75' +
    'Q19.69 14.3 20.81 12Q19.59 9.47 17.2 7.99Q14.81 6.52 12 6.52Q10.41 6.52 8.86 6.98L7.31 5.48Q9.56 4.5 12 4.5Z' +
    'M3.19 12Q4.41 14.53 6.8 16.01Q9.19 17.48 12 17.48Q13.08 17.48 14.02 17.3L11.72 15Q10.64 14.91 9.87 14.13' +
    'Q9.09 13.36 9 12.28L5.58 8.86Q4.08 10.17 3.19 12Z',
  pencil:
    'M20.72 7.03Q21 6.75 21 6.33Q21 5.91 20.72 5.63L18.38 3.28Q18.09 3 17.67 3Q17.25 3 16.97 3.28L15.14 5.11' +
    'L18.89 8.86L20.72 7.03ZM3 17.25L3 21L6.75 21L17.81 9.94L14.06 6.19L3 17.25Z',
  plus:
    'M18.98 12.98L12.98 12.98L12.98 18.98L11.02 18.98L11.02 12.98L5.02 12.98L5.02 11.02L11.02 11.02L11.02 5.02' +
    'L12.98 5.02L12.98 11.02L18.98 11.02L18.98 12.98Z',
} as const;

export type MaterialCommunityIconName = keyof typeof glyphPaths;

type Props = {
  name: MaterialCommunityIconName;
  /** Side of the icon's square, as the font size of the glyph it replaces. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One icon of the set, `size` square, filled with `color`; decorative, so screen readers skip it. */
export function MaterialCommunityIcons({ name, size = 12, color = 'black', style, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Path d={glyphPaths[name]} fill={color} />
    </Svg>
  );
}

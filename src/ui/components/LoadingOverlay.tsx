import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';

import { SpinnerView } from './SpinnerView';

type Props = {
  color: ColorValue;
  /** Side of the spinner. */
  size?: number;
  /**
   * "parent": centred over the view that holds the overlay; "window": centred on the window, wherever that view
   * lies and however long its content is.
   */
  centredOn?: 'parent' | 'window';
  /** Given to the spinner itself. */
  testID?: string;
};

/** The loading spinner laid over a page or a part of one. It takes no touches: what lies under it stays usable. */
export function LoadingOverlay({ color, size = 50, centredOn = 'parent', testID }: Props) {
  const window = useWindowDimensions();
  const place =
    centredOn === 'window'
      ? [styles.atPoint, { left: window.width / 2 - size / 2, top: window.height / 2 - size / 2 }]
      : styles.fill;
  return (
    <View style={place}>
      <SpinnerView height={size} color={color} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  atPoint: { position: 'absolute', pointerEvents: 'none' },
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

import { Dimensions, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

const DASH = 10;
const STEP = 16;
/** Enough dashes for the tallest guide; what lies below its box is cut off. */
const DASH_COUNT = Math.floor(Dimensions.get('window').height / STEP);
const DASHES = Array.from({ length: DASH_COUNT }, (_, k) => k * STEP);

/** A vertical dashed guide, 1 wide and as high as its box: dashes of 10 with gaps of 6. */
export function DashedLine() {
  return (
    <Svg testID="dashed-line" width={1} height="100%" style={styles.line}>
      {DASHES.map((y) => (
        <Rect key={y} testID="dash" x={0} y={y} width={1} height={DASH} fill="#333333" fillOpacity={0.5} />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // White in both themes.
  line: { backgroundColor: 'white', transform: [{ translateX: 10 }] },
});

import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetSize } from '@/platform/assets/assetUri';

type Size = { width: number; height: number };

/**
 * The size at which a picture of aspect `ratio` (width / height) is drawn in `box`: whole, as large as fits
 * (`contain`), or filling the box and cut at its edges (`cover`).
 */
export function fittedSize(ratio: number, box: Size, mode: 'contain' | 'cover'): Size {
  const boxIsWider = box.width / box.height > ratio;
  if (boxIsWider === (mode === 'contain')) return { width: box.height * ratio, height: box.height };
  return { width: box.width, height: box.width / ratio };
}

type Props = {
  /** A bundled picture. */
  source: number;
  resizeMode: 'contain' | 'cover';
  /** The box the picture is drawn in: its size and place. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A bundled picture drawn whole (`contain`) or filling (`cover`) a box of another shape. The picture itself is
 * sized to its file's aspect ratio, centred in the box (which cuts what lies outside it), so the page never holds
 * a picture stretched out of shape; it looks the same as an `Image` of the box's size with that resize mode.
 */
export function FittedImage({ source, resizeMode, style, testID, accessibilityLabel }: Props) {
  const flat = StyleSheet.flatten(style) ?? {};
  const given =
    typeof flat.width === 'number' && typeof flat.height === 'number'
      ? { width: flat.width, height: flat.height }
      : null;
  const [measured, setMeasured] = useState<Size | null>(null);
  const box = given ?? measured;
  const file = assetSize(source);
  const size =
    box && file && box.width > 0 && box.height > 0
      ? fittedSize(file.width / file.height, box, resizeMode)
      : null;
  const onLayout = given
    ? undefined
    : ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        setMeasured((previous) =>
          previous?.width === layout.width && previous.height === layout.height
            ? previous
            : { width: layout.width, height: layout.height },
        );
  return (
    <View style={[style, styles.box]} onLayout={onLayout}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={size ?? StyleSheet.absoluteFill}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

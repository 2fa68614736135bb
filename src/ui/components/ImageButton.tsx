/*
 * Puts a picture inside a pressable with the button role: `style` and `source` go to the picture,
 * the rest to the pressable.
 */
import { Image, Pressable, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  /** Applies to the picture. */
  style?: StyleProp<ImageStyle>;
  source: ImageSourcePropType;
  /**
   * Called without the press event; when absent, the pressable gets no handler.
   */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

/** A pressable picture. */
export function ImageButton({ style, source, onPress, testID, accessibilityLabel }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress && (() => onPress())}
    >
      <Image style={style} source={source} />
    </Pressable>
  );
}

import type { ReactNode } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  path?: string | null;
  source?: string | null;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  contentFit?: 'cover' | 'contain';
  placeholder?: string | ImageSourcePropType;
  children?: ReactNode;
};

/** Stand-in until the real remote image view lands. */
export function URLImageView({ style }: Props) {
  return <View style={style} testID="url-image-view" />;
}

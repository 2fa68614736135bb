import { Pressable, Text } from 'react-native';

type Props = { imageURL: string; onOpenURL: () => void; onClose: () => void };

export function PromoView({ imageURL, onOpenURL, onClose }: Props) {
  return (
    <Pressable testID="promo-view" onPress={onOpenURL} accessibilityLabel={imageURL}>
      <Text testID="promo-close" onPress={onClose}>
        ×
      </Text>
    </Pressable>
  );
}

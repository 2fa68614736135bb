import { StyleSheet, View } from 'react-native';

import { ImageButton } from '@/ui/components/ImageButton';
import { useAppImages } from '@/ui/theme/AppImages';

type Props = { onPress?: () => void };

/** The round back arrow at the top left of inner screens; only the arrow itself takes the press. */
export function BackArrowButton({ onPress }: Props) {
  const images = useAppImages();
  return (
    <View style={styles.round}>
      <ImageButton
        testID="back-button"
        accessibilityLabel="Back"
        source={images.back_arrow}
        style={styles.arrow}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    alignSelf: 'flex-start',
    borderRadius: 15,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  arrow: { width: 30, height: 30 },
});

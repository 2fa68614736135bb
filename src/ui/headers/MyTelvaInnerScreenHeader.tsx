/*
 * Stacks the back arrow over a row with an optional icon and the title, with no background layer
 * and a fixed side padding of 20. It takes its callback and texts from props, its colours from the
 * theme hook, and keeps no state.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { BackArrowButton } from './BackArrowButton';

export type MyTelvaInnerScreenHeaderProps = {
  title?: string;
  /** Drawn left of the title, tinted brand red. */
  image?: ImageSourcePropType;
  /**
   * Optional: the arrow is drawn either way, and pressing it without a callback has no effect.
   */
  backButtonPressed?: () => void;
};

/** The compact header of form and detail screens; a long title wraps. */
export function MyTelvaInnerScreenHeader({ title, image, backButtonPressed }: MyTelvaInnerScreenHeaderProps) {
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <View style={styles.back}>
        <BackArrowButton onPress={backButtonPressed} />
      </View>
      <View style={styles.titleRow}>
        {image ? (
          <Image testID="header-icon" source={image} style={[styles.icon, { tintColor: colors.brand.red }]} />
        ) : null}
        <CustomText
          role="heading"
          color={colors.neutral.gray}
          style={[styles.title, image ? styles.titleAfterIcon : null]}
        >
          {title}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * The row centres its children, but the icon opts out with `alignSelf`, so beside a title of
 * several lines it stays at the first line, lowered by 5. Without `flexShrink` the title would
 * keep its full width and not wrap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'column', paddingHorizontal: 20 },
  back: { marginTop: 17 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 20 },
  icon: { width: 32, height: 32, alignSelf: 'flex-start', marginTop: 5 },
  title: { fontFamily: AppFonts.bold, fontSize: 30, flexShrink: 1, marginRight: 20 },
  titleAfterIcon: { marginLeft: 8 },
});

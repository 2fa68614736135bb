import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

export type EmptyListComponentProps = {
  /** While true nothing is drawn, so a list still loading shows no message. */
  isLoading?: boolean;
  text?: string;
};

/** The message a list shows when it has no rows. */
export function EmptyListComponent({ isLoading = false, text }: EmptyListComponentProps) {
  const colors = useAppColors();
  if (isLoading) return null;
  return (
    <View testID="empty-list" style={styles.box}>
      <CustomText color={colors.neutral.gray} style={styles.text}>
        {text}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.medium, fontSize: 18, textAlign: 'center' },
});

/*
 * Shows a placeholder page under the given title and, beneath it, the given address as small grey
 * text. The address is only printed, not loaded, and `numberOfLines` cuts it after two lines, so a
 * long query string cannot push the page out of shape.
 */
import { StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';
import { CustomText } from '../../ui/components/CustomText';
import { useAppColors } from '../../ui/theme/AppColors';

type Props = {
  url: string;
  title: string;
  onSuccess?: () => void;
  onFailure?: () => void;
  onCancel?: () => void;
};

export function WebBrowserView({ url, title }: Props) {
  const colors = useAppColors();
  return (
    <View style={styles.page}>
      <PlaceholderPage title={title} testID="web-browser-view" />
      <CustomText testID="web-browser-url" color={colors.neutral.gray70} style={styles.url} numberOfLines={2}>
        {url}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  url: { fontSize: 12, textAlign: 'center', padding: 16 },
});

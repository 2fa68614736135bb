import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconSet } from '@/ui/theme/AppImages';

const LOGO = require('@assets/images/telvaro_logo.png');
// The sign-in pages are dark whatever the theme, so the arrow is always the light one of the dark set.
const BACK_ARROW = iconSet(true).back_arrow;

type Props = { showBackButton?: boolean; onBackPressed?: () => void };

/** Top of the sign-in pages: below the status bar, an optional back arrow and the logo, centred. */
export function Header({ showBackButton = false, onBackPressed }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top }}>
      {showBackButton ? (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
          onPress={() => onBackPressed?.()}
        >
          <Image source={BACK_ARROW} style={styles.arrow} />
        </Pressable>
      ) : null}
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="My Telvaro" />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 12, padding: 4 },
  arrow: { width: 28, height: 28 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: 8 },
});

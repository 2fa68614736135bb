import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugWarn } from '../platform/log/debugLog';
import { CustomText } from '../ui/components/CustomText';
import { PrimaryButton } from '../ui/components/PrimaryButton';
import { palette } from '../ui/theme/AppColors';
import { AppFonts } from '../ui/theme/AppFonts';

export const SHELL_LOAD_FAILED_MESSAGE = 'Something went wrong.\nPlease try again.';

type Props = { children: ReactNode; onRetry: () => void };
type State = { failed: boolean };

const COLORS = palette(false);

/**
 * Catches a failed load of the app's code after the intro (a dropped connection on the web) and offers to try
 * again, instead of leaving a blank page.
 */
export class ShellLoadBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugWarn('app code could not be loaded', String(error));
  }

  private retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="shell-load-failed">
        <CustomText color={COLORS.default.white} style={styles.message}>
          {SHELL_LOAD_FAILED_MESSAGE}
        </CustomText>
        <PrimaryButton
          testID="shell-load-retry"
          backgroundColor={COLORS.brand.red}
          titleColor={COLORS.default.white}
          onPress={this.retry}
        >
          Try again
        </PrimaryButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center' },
});

import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugWarn } from '@/platform/log/debugLog';
import { AppFonts } from '@/ui/theme/AppFonts';
// Only what the intro's bundle already holds: the themed components would pull the stores into it.
import { palette } from '@/ui/theme/palette';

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
        <Text style={[styles.message, { color: COLORS.default.white }]}>{SHELL_LOAD_FAILED_MESSAGE}</Text>
        {/* A pressable text, not a Pressable: the press machinery is not in the intro's code. */}
        <View style={[styles.button, { backgroundColor: COLORS.brand.red }]}>
          <Text
            testID="shell-load-retry"
            accessibilityRole="button"
            style={[styles.buttonTitle, { color: COLORS.default.white }]}
            onPress={this.retry}
          >
            Try again
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center' },
  button: { height: 50, borderRadius: 25, overflow: 'hidden' },
  buttonTitle: {
    flex: 1,
    fontFamily: AppFonts.medium,
    fontSize: 18,
    lineHeight: 50,
    textAlign: 'center',
  },
});

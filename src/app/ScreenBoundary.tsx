import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { AnalyticsLogger } from '@/services/AnalyticsLogger';
import { ScreenFailureView } from '@/ui/scaffold/ScreenFailureView';

/** The part of a navigation handle the failure state needs. */
type BackNavigation = { canGoBack(): boolean; goBack(): void };

type Props = { routeName: string; navigation: BackNavigation; children: ReactNode };
type State = { failed: boolean; attempt: number };

/** The crash-log line of a page that failed to draw: the route and the error, never its props. */
export function screenFailureLine(routeName: string, error: unknown): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `screen ${routeName} failed: ${what}`;
}

/**
 * Keeps a render error inside its own page: the page shows its failure state with a way back, the error goes
 * to the crash log, and the navigator around it (the tab bar, the other tabs) carries on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    AnalyticsLogger(screenFailureLine(this.props.routeName, error));
    debugWarn('screen failed', this.props.routeName, String(error), info.componentStack ?? '');
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private back = () => this.props.navigation.goBack();

  render() {
    if (!this.state.failed) {
      // A new key mounts the page afresh on "Try again" instead of reusing its broken state.
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const canGoBack = this.props.navigation.canGoBack();
    return <ScreenFailureView onBack={canGoBack ? this.back : undefined} onRetry={this.retry} />;
  }
}

// Every navigator's layout gets this; only the route's name is read.
type LayoutArgs = {
  route: { name: string };
  navigation: BackNavigation;
  children: ReactElement;
};

/** A navigator's `screenLayout`: every screen of the navigator inside its own boundary. */
export function screenBoundaryLayout({ route, navigation, children }: LayoutArgs) {
  return (
    <ScreenBoundary routeName={route.name} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}

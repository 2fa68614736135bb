import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import { useEffect } from 'react';

import { expectOutcome } from '@/features/payments/gateway/gatewayOutcome';
import type { RootStackParamList, TabName, TabParamList } from '@/navigation/routes';

type TestNavigate = (stack: TabName, route: string, params?: object) => void;

declare global {
  var __testNavigate: TestNavigate | undefined;
  var __testExpectGatewayOutcome: typeof expectOutcome | undefined;
}

/**
 * Browser tests open pages that nothing in the app leads to through `globalThis.__testNavigate(stack, route,
 * params)`, and wait on a gateway page they opened so through `globalThis.__testExpectGatewayOutcome(key)`. Builds with a Firebase configuration get an empty stand-in for this file instead (metro.config.js),
 * so no released app carries it.
 */
export function useTestNavigation(navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>): void {
  useEffect(() => {
    const open: TestNavigate = (stack, route, params) =>
      // The names and params come from the test, unchecked; a name the stack lacks opens nothing.
      navigation.navigate('tabs', {
        screen: stack,
        params: { screen: route, params },
      } as NavigatorScreenParams<TabParamList>);
    globalThis.__testNavigate = open;
    globalThis.__testExpectGatewayOutcome = expectOutcome;
    return () => {
      if (globalThis.__testNavigate === open) delete globalThis.__testNavigate;
    };
  }, [navigation]);
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TabName } from '@/navigation/routes';
import { debugLog } from '@/platform/log/debugLog';
import { openOutsideLink } from '@/services/openOutsideLink';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { useUserStore } from '@/state/useUserStore';
import type { OverlayItem } from './shell/OverlayItem';

export const SWITCHER_ROW_HEIGHT = 56;
/** Room in the switcher sheet above and below its list: the title and the link row. */
export const SWITCHER_EXTRA_HEIGHT = 105;

/** Every row shows without scrolling, up to 70 % of the window. */
export function switcherListHeight(connectionCount: number, windowHeight: number): number {
  return Math.min(connectionCount * SWITCHER_ROW_HEIGHT, 0.7 * windowHeight);
}

export const WELCOME_OVERLAY: OverlayItem = { id: 'welcome', type: 'overlay', text: '', animation: '' };
export const WELCOME_SHOWN_DELAY_MS = 500;

/** Runs a step whose failure must not stop the caller: a throw or a rejection is only logged. */
function runLogged(name: string, step: () => Promise<unknown>): void {
  try {
    step().catch((error: unknown) => debugLog(`${name} failed`, String(error)));
  } catch (error) {
    debugLog(`${name} failed`, String(error));
  }
}

export type LogoutSteps = {
  signOut: () => Promise<void>;
  unsubscribeFromTopics: () => Promise<void>;
  /** Replaces the shell with the signed-out stack. */
  showSignIn: () => void;
};

/**
 * Clears the signed-in state and returns to sign-in. The walkthrough step, the welcome flag, dark mode and
 * the refused-permission flags stay; the ids of a payment in progress go with the account.
 */
export function logout({ signOut, unsubscribeFromTopics, showSignIn }: LogoutSteps): void {
  try {
    useUserStore.getState().clearUser();
    useConnectionStore.getState().clearConnections();
    runLogged('cloud sign-out', signOut);
    runLogged('topic unsubscription', unsubscribeFromTopics);
    useAppSettingsStore.getState().setTimerInformation();
    useTransactionIDStore.getState().reset();
  } finally {
    showSignIn();
  }
}

/**
 * The one overlay slot: a record that arrives replaces the one shown. Each card closes only its own record,
 * so a card that finishes after it was replaced leaves the newer one alone. Closing marks the welcome as
 * shown 500 ms later (also when a promotion had taken its place).
 */
export function useOverlaySlot() {
  const [slot, setSlot] = useState<{ item: OverlayItem; seq: number } | null>(null);
  const current = useRef<OverlayItem | null>(null);
  const seq = useRef(0);
  const welcomeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((item: OverlayItem) => {
    current.current = item;
    seq.current += 1;
    setSlot({ item, seq: seq.current });
  }, []);

  const close = useCallback((item: OverlayItem) => {
    if (current.current !== item) return;
    current.current = null;
    setSlot(null);
    if (useAppSettingsStore.getState().welcomeShown || welcomeTimer.current) return;
    welcomeTimer.current = setTimeout(() => {
      welcomeTimer.current = null;
      useAppSettingsStore.getState().setWelcomeShown();
    }, WELCOME_SHOWN_DELAY_MS);
  }, []);

  const openRedirection = useCallback(
    (item: OverlayItem) => {
      if (current.current !== item) return;
      close(item);
      const url = item.type === 'promotion' ? (item.redirectionURL ?? '') : '';
      if (url !== '') void openOutsideLink(url);
    },
    [close],
  );

  // Leaving the shell before the delay has run still records that the welcome was seen.
  useEffect(
    () => () => {
      if (!welcomeTimer.current) return;
      clearTimeout(welcomeTimer.current);
      welcomeTimer.current = null;
      useAppSettingsStore.getState().setWelcomeShown();
    },
    [],
  );

  return { overlay: slot?.item ?? null, overlaySeq: slot?.seq ?? 0, show, close, openRedirection };
}

/**
 * Whether the switcher sheet may be mounted: while any tab stack has focus. Kept per stack, so the outcome
 * does not depend on the order in which one stack's blur and the next one's focus arrive.
 */
export function useFocusedStacks(tabs: readonly TabName[]) {
  const [focused, setFocused] = useState<ReadonlySet<TabName>>(() => new Set());
  const setters = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab) => [
          tab,
          (flag: boolean) =>
            setFocused((previous) => {
              if (previous.has(tab) === flag) return previous;
              const next = new Set(previous);
              if (flag) next.add(tab);
              else next.delete(tab);
              return next;
            }),
        ]),
      ) as Record<TabName, (flag: boolean) => void>,
    // The list of tabs is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return { canShowBottomSheet: focused.size > 0, setCanShowBottomSheetFor: setters };
}

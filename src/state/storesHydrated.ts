import { useEffect, useState } from 'react';

import { useAppSettingsStore } from './useAppSettingsStore';
import { useConnectionStore } from './useConnectionStore';
import { usePendingPurchaseStore } from './usePendingPurchaseStore';
import { useTransactionIDStore } from './useTransactionIDStore';
import { useUserStore } from './useUserStore';

const stores = [
  useUserStore,
  useConnectionStore,
  useAppSettingsStore,
  useTransactionIDStore,
  usePendingPurchaseStore,
];

/** Resolves once every persisted store has read its file. */
export function whenStoresHydrated(): Promise<void> {
  return Promise.all(stores.map((s) => s.whenHydrated())).then(() => undefined);
}

const allHydrated = () => stores.every((s) => s.hasHydrated());

/** True once every persisted store has read its file; redraws the caller when that happens. */
export function useStoresHydrated(): boolean {
  const [ready, setReady] = useState(allHydrated);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenStoresHydrated().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

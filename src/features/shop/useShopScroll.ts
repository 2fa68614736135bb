import { useEffect, useState } from 'react';

import { deepLinkEventEmitter } from '@/notifications/deepLinkEventEmitter';
import { useScreenTimers } from '@/services/useScreenTimers';

export const SHOP_SCROLL_DELAY_MS = 100;

/**
 * The Shop page's scroll offset: each "shopScroll" event flips it between 0 and 0.5 after 100 ms, so that
 * every event is a change and scrolls the page back to its top. Only this page's own listener and timers
 * go when it unmounts.
 */
export function useShopScroll(): number {
  const [offset, setOffset] = useState(0);
  const timers = useScreenTimers();

  useEffect(() => {
    const subscription = deepLinkEventEmitter.addListener('shopScroll', () => {
      timers.after(SHOP_SCROLL_DELAY_MS, () => setOffset((current) => (current === 0 ? 0.5 : 0)));
    });
    return () => subscription.remove();
  }, [timers]);

  return offset;
}

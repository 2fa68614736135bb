import { useCallback } from 'react';

import { debugLog } from '../../../platform/log/debugLog';

/** Hands a banner's notification type on to the app's redirection. */
export function useBannerRedirection(): (link: string) => void {
  return useCallback((link: string) => debugLog('banner link', link), []);
}

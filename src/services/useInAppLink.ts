import { useLinkTo } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { debugWarn } from '@/platform/log/debugLog';

/** Opens an in-app path; true when it was opened. */
export type OpenInAppPath = (path: string) => boolean;

/**
 * Follows `path` with `linkTo`. A path the link guard refuses opens nothing and is logged: it never throws into
 * the caller, which may be a timer or a store listener where an error would end the app.
 */
export function followInAppPath(linkTo: (path: string) => void, path: string): boolean {
  try {
    linkTo(path);
    return true;
  } catch (error) {
    debugWarn('in-app link refused', path, String(error));
    return false;
  }
}

/** The container's link function, wrapped by `followInAppPath`; one stable function for the caller's lifetime. */
export function useInAppLink(): OpenInAppPath {
  const linkTo = useLinkTo();
  const latest = useRef(linkTo);
  useLayoutEffect(() => {
    latest.current = linkTo;
  });
  return useCallback((path: string) => followInAppPath(latest.current, path), []);
}

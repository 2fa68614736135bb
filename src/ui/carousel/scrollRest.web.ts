import { useEffect, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { ScrollRestEvent } from './scrollRest';

export type { ScrollRestEvent } from './scrollRest';

const REST_MS = 150;

/**
 * Browsers report no end of momentum: a scroll counts as at rest once no scroll event has come for a moment.
 * A new scroll, or the list going away, drops the pending report.
 */
export function useScrollRestProps(onRest: (event: ScrollRestEvent) => void): ScrollViewProps {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onRest(event), REST_MS);
    },
  };
}

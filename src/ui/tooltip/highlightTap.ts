import type { ViewProps } from 'react-native';

/**
 * Props for the view around the highlighted copy of a tip's control, so that a tap on it also closes the tip.
 * On the phone a touch ends on it; the control's own press handler still runs.
 */
export function highlightTapProps(onTap: () => void): ViewProps {
  return { onTouchEnd: onTap };
}

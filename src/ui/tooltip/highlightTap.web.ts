import type { ViewProps } from 'react-native';

/**
 * On the web a mouse click sends no touch events, and a pressable control stops its click from bubbling, so the
 * click is caught on its way down; stopping it on its way back up keeps the dim behind from closing the tip again.
 */
export function highlightTapProps(onTap: () => void): ViewProps {
  return {
    onClickCapture: onTap,
    onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  } as ViewProps;
}

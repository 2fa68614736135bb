import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = { onTap: () => void; style?: StyleProp<ViewStyle>; children: ReactNode };
type Listening = {
  addEventListener(type: 'click', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: () => void, capture: boolean): void;
};

/**
 * The view around the highlighted copy of a tip's control. A mouse click sends no touch events, and a pressable
 * control keeps its click to itself, so the click is noticed on its way down to the control; it is stopped on its way back up so that the dim behind does not close the tip a second time.
 */
export function HighlightTapCatcher({ onTap, style, children }: Props) {
  const view = useRef<View>(null);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  useEffect(() => {
    const node = view.current as unknown as Partial<Listening> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    // Called after the click has reached the control: closing the tip at once would remove the control's copy
    // before its own press handler runs.
    const listener = () => setTimeout(() => tap.current(), 0);
    node.addEventListener('click', listener, true);
    return () => node.removeEventListener?.('click', listener, true);
  }, []);
  const stop = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as ViewProps;
  return (
    <View ref={view} testID="tooltip-highlight" style={[style, styles.slack]} {...stop}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The tip sizes the copy from the control's whole-pixel size, which can be a fraction short: one spare pixel
  // keeps a one-line text in the copy from being cut with an ellipsis.
  slack: { marginRight: -1 },
});

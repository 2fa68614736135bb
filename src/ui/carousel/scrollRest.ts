import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list props that report when a fling or drag has come to rest: the end of the momentum scroll. */
export function useScrollRestProps(onRest: (event: ScrollRestEvent) => void): ScrollViewProps {
  return { onMomentumScrollEnd: onRest };
}

import type { FlatListProps } from 'react-native';

/** The list props that make a horizontal list come to rest on multiples of `interval`. */
export type SnapProps = Pick<
  FlatListProps<unknown>,
  'snapToInterval' | 'snapToAlignment' | 'style' | 'onLayout' | 'onContentSizeChange' | 'ListHeaderComponent'
>;

/** The platform's own snapping: the list stops on multiples of `interval`. */
export function useSnapProps(interval: number): SnapProps {
  return { snapToInterval: interval, snapToAlignment: 'center' };
}

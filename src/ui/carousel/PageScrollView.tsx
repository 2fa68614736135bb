import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import { Box } from '@/ui/components/Box';
import { useScrollRestProps, type ScrollRestEvent } from './scrollRest';
import { useSnapProps } from './snap';

/** A carousel item: identified by its `id`. */
export type CarouselItem = { id?: string | number };

export type PageScrollViewProps<T extends CarouselItem> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Carousel width (callers pass the window width). */
  width: number;
  /** How much less than `width` one snap step is. */
  snapOffset: number;
  /** Gap between neighbouring items. */
  itemSeperation?: number;
  /** Advance by one item every 3 s; read when the list is mounted. */
  isAutoScroll?: boolean;
  /** A fling or drag has come to rest. */
  onScrollEnd?: (event: ScrollRestEvent) => void;
  onIndexChange?: (index: number) => void;
  /**
   * Names the list as a region that takes keyboard focus, so it can be scrolled from the keyboard: for lists
   * whose items take no focus themselves (pictures only).
   */
  label?: string;
  testID?: string;
};

export const AUTO_SCROLL_MS = 3000;

/** The item an auto-advancing list moves to next: one on, or back to the first from the last (or past it). */
export function nextAutoScrollIndex(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

/** The snapping horizontal list under the carousels, with optional auto-advance. */
export function PageScrollView<T extends CarouselItem>({
  data,
  renderItem,
  width,
  snapOffset,
  itemSeperation = 24,
  isAutoScroll = false,
  onScrollEnd,
  onIndexChange,
  label,
  testID = 'page-scroll-view',
}: PageScrollViewProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // None until the list first reports visible items.
  const currentIndex = useRef<number | undefined>(undefined);
  const latest = useRef({ data, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { data, onIndexChange };
  });

  // The list does not accept a new visibility callback once mounted, so this one reads the latest props.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const index = viewableItems[viewableItems.length - 1]?.index ?? 0;
    if (index === currentIndex.current) return;
    currentIndex.current = index;
    latest.current.onIndexChange?.(index);
  }, []);

  const [autoScroll] = useState(isAutoScroll);
  useEffect(() => {
    if (!autoScroll) return;
    const timer = setInterval(() => {
      const count = latest.current.data.length;
      if (count === 0) return;
      const index = nextAutoScrollIndex(currentIndex.current ?? 0, count);
      list.current?.scrollToIndex({ index, animated: true });
    }, AUTO_SCROLL_MS);
    return () => clearInterval(timer);
  }, [autoScroll]);

  const Separator = useMemo(() => {
    const Gap = () => <Box width={itemSeperation} />;
    return Gap;
  }, [itemSeperation]);

  const restProps = useScrollRestProps((event) => onScrollEnd?.(event));
  const snapProps = useSnapProps(width - snapOffset);

  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      data={data}
      renderItem={({ item, index }) => renderItem({ item, index })}
      keyExtractor={(item, index) => (item.id === undefined ? `#${index}` : String(item.id))}
      showsHorizontalScrollIndicator={false}
      decelerationRate={0}
      ItemSeparatorComponent={Separator}
      onViewableItemsChanged={onViewableItemsChanged}
      // Items not drawn yet have no measured place: estimate it from the ones that have.
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
      }
      {...snapProps}
      {...(label ? { focusable: true, role: 'region' as const, 'aria-label': label } : null)}
      {...restProps}
    />
  );
}

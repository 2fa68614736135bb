import { useState, type ReactElement } from 'react';
import { Dimensions, View } from 'react-native';

import type { CarouselRenderInfo } from './HorizontalPagedScrollView';
import { PageControl } from './PageControl';
import { PageScrollView, type CarouselItem } from './PageScrollView';

const WINDOW_WIDTH = Dimensions.get('window').width;

export type ScrollableBannerViewProps<T extends CarouselItem> = {
  /** Advance by one item every 3 s and show no page dots; read when the strip is mounted. */
  isAutoScroll?: boolean;
  items?: readonly T[] | null;
  /** Handed to `renderItem` as `padding`. */
  itemPadding?: number;
  /** How much less than the window width one page is; 0.4 x window width when absent. */
  snapOffset?: number;
  renderItem: (info: CarouselRenderInfo<T>) => ReactElement | null;
  /** Names a strip of pictures that take no focus, and lets the keyboard reach and scroll it. */
  label?: string;
  testID?: string;
};

/** The page-wide banner strip: pages without gaps, auto-advancing or with dots that follow the item in view. */
export function ScrollableBannerView<T extends CarouselItem>({
  isAutoScroll = false,
  items,
  itemPadding = 16,
  snapOffset = 0.4 * WINDOW_WIDTH,
  renderItem,
  label,
  testID = 'scrollable-banner-view',
}: ScrollableBannerViewProps<T>) {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <View testID={testID}>
      <PageScrollView
        testID={`${testID}-list`}
        data={items ?? []}
        width={WINDOW_WIDTH}
        snapOffset={snapOffset}
        itemSeperation={0}
        isAutoScroll={isAutoScroll}
        renderItem={({ item, index }) => renderItem({ item, index, snapOffset, padding: itemPadding })}
        onIndexChange={setCurrentIndex}
        label={label}
      />
      {isAutoScroll ? null : (
        <PageControl testID={`${testID}-dots`} items={items} currentIndex={currentIndex} />
      )}
    </View>
  );
}

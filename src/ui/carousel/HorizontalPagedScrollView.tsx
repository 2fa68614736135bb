import { useState, type ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { TextButton } from '@/ui/components/TextButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { PageControl } from './PageControl';
import { PageScrollView, type CarouselItem } from './PageScrollView';

const CHEVRON = require('@assets/images/chevron.png');
const WINDOW_WIDTH = Dimensions.get('window').width;

/** What a carousel hands to the caller's `renderItem`. */
export type CarouselRenderInfo<T> = { item: T; index: number; snapOffset: number; padding: number };

export type HorizontalPagedScrollViewProps<T extends CarouselItem> = {
  title?: string;
  /** 32 x 32 icon before the heading. */
  image?: ImageSourcePropType;
  items?: readonly T[] | null;
  /** Handed to `renderItem` as `padding`. */
  itemPadding?: number;
  /** How much less than the window width one page is; 0.4 x window width when absent. */
  snapOffset?: number;
  /** Gap between neighbouring items; the list's own default when absent. */
  itemSeperation?: number;
  renderItem: (info: CarouselRenderInfo<T>) => ReactElement | null;
  /** When given, the heading shows "View all", which calls it. */
  viewAllClicked?: () => void;
  testID?: string;
};

/**
 * The dot of the page a carousel came to rest on, from its horizontal offset `x`. Not bounded by the number
 * of items: an index past the last marks no dot.
 */
export function restingDotIndex(x: number, width: number, snapOffset: number): number {
  if (x === 0) return 0;
  if (x === snapOffset) return 1;
  // Math.round takes halves upward, towards positive infinity.
  return Math.round((x - width) / (width - snapOffset)) + 2;
}

/** A titled product carousel with an optional "View all" and page dots. */
export function HorizontalPagedScrollView<T extends CarouselItem>({
  title,
  image,
  items,
  itemPadding = 16,
  snapOffset = 0.4 * WINDOW_WIDTH,
  itemSeperation,
  renderItem,
  viewAllClicked,
  testID = 'horizontal-paged-scroll-view',
}: HorizontalPagedScrollViewProps<T>) {
  const colors = useAppColors();
  const [currentIndex, setCurrentIndex] = useState(0);

  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <View style={styles.titleRow}>
          {image !== undefined ? <Image source={image} style={styles.icon} /> : null}
          <CustomText color={colors.neutral.gray} style={styles.title}>
            {title}
          </CustomText>
        </View>
        {viewAllClicked ? (
          <View style={styles.titleRow}>
            <TextButton titleColor={colors.neutral.gray70} onPress={viewAllClicked}>
              View all
            </TextButton>
            <Image testID={`${testID}-chevron`} source={CHEVRON} style={styles.chevron} />
          </View>
        ) : null}
      </View>
      <PageScrollView
        testID={`${testID}-list`}
        data={items ?? []}
        width={WINDOW_WIDTH}
        snapOffset={snapOffset}
        itemSeperation={itemSeperation}
        renderItem={({ item, index }) => renderItem({ item, index, snapOffset, padding: itemPadding })}
        onScrollEnd={(event) =>
          setCurrentIndex(restingDotIndex(event.nativeEvent.contentOffset.x, WINDOW_WIDTH, snapOffset))
        }
      />
      <PageControl testID={`${testID}-dots`} items={items} currentIndex={currentIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginBottom: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 32, height: 32, marginRight: 8 },
  title: { fontFamily: AppFonts.regular, fontSize: 25, flexShrink: 1 },
  chevron: { width: 20, height: 20 },
});

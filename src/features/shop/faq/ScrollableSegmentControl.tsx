/*
 * Shows segments as tabs in a horizontal list with one of them marked. A press first moves the
 * mark kept here and then passes the index to the owner, so the flow goes one way: the owner
 * cannot set the selection through a prop.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { AppFonts } from '@/ui/theme/AppFonts';

/**
 * The slug is the list key and part of the testID, so it has to be unique within a strip.
 */
type Segment = { slug: string; title: string };

type Props = {
  segments: readonly Segment[];
  /**
   * Receives the position in `segments`, not the slug; the owner must look it up in the same
   * array.
   */
  segmentSelected: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  textColor?: ColorValue;
  borderColor?: ColorValue;
  backgroundColor?: ColorValue;
};

/** A horizontal strip of categories; it keeps its own selection and reports every press. */
export function ScrollableSegmentControl({
  segments,
  segmentSelected,
  containerStyle,
  textColor,
  borderColor,
  backgroundColor,
}: Props) {
  // The first segment is marked from the start without a call to `segmentSelected`, so the owner's
  // own selection has to begin at 0 as well.
  const [currentSegmentControlIndex, setCurrentSegmentControlIndex] = useState(0);

  // There is no check for an unchanged index: pressing the marked tab reports it again.
  const segmentClicked = (index: number) => {
    setCurrentSegmentControlIndex(index);
    segmentSelected(index);
  };

  // `renderItem` is created anew on each render, and that is what makes the list redraw its tabs
  // when the selection changes. With a stable function the index would have to be passed as
  // `extraData`.
  return (
    <FlatList
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      data={segments}
      keyExtractor={(s) => s.slug}
      contentContainerStyle={containerStyle}
      renderItem={({ item, index }) => {
        const selected = index === currentSegmentControlIndex;
        // An unselected tab keeps its bottom border, only transparent, so the text does not shift
        // when the mark moves.
        return (
          <Pressable
            testID={`faq-segment-${item.slug}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web reads only the aria form of the state.
            aria-selected={selected}
            style={styles.segment}
            onPress={() => segmentClicked(index)}
          >
            <View
              style={[
                styles.box,
                {
                  backgroundColor: selected ? backgroundColor : 'transparent',
                  borderBottomColor: selected ? borderColor : 'transparent',
                },
              ]}
            >
              <CustomText color={textColor} style={styles.title}>
                {item.title}
              </CustomText>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  segment: { width: 110 },
  box: {
    borderBottomWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  title: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
});

import { useEffect, useRef, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ModalAlert } from '@/services/ModalAlert';
import { useScrollRestProps } from '@/ui/carousel/scrollRest';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { PopupView } from './PopupView';

/** Closer to the end than this (points) counts as having reached it. */
const END_THRESHOLD = 10;

export type BaseViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The whole content ignores touches. */
  disable?: boolean;
  safeArea?: boolean;
  isTabRootView?: boolean;
  isLoading?: boolean;
  spinnerColor?: ColorValue;
  /** Given: pull to refresh is on and calls it. */
  onRefresh?: () => void;
  isRefreshing?: boolean;
  /** Called when a scroll comes to rest at the end of the content. */
  onEndReached?: () => void;
  /** Each change scrolls the content to this vertical offset. */
  scrollYOffset?: number;
  popup?: ModalAlert | null;
  testID?: string;
};

/** Whether a scroll that came to rest is within reach of the end of its content. */
export function isAtEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - contentOffset.y - layoutMeasurement.height < END_THRESHOLD;
}

/** The frame of a screen: scroll area, pull to refresh, loading spinner, touch lock and the screen's pop-up. */
export function BaseView({
  children,
  style,
  disable = false,
  safeArea = false,
  isTabRootView = false,
  isLoading = false,
  spinnerColor = 'white',
  onRefresh,
  isRefreshing = false,
  onEndReached,
  scrollYOffset,
  popup,
  testID,
}: BaseViewProps) {
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (scrollYOffset === undefined) return;
    scroll.current?.scrollTo({ y: scrollYOffset, animated: true });
  }, [scrollYOffset]);

  const restProps = useScrollRestProps((event) => {
    if (onEndReached && isAtEnd(event.nativeEvent)) onEndReached();
  });

  const content = (
    <>
      <View style={[styles.fill, { pointerEvents: disable ? 'none' : 'auto' }]} testID="base-view-content">
        <ScrollView
          ref={scroll}
          testID="base-view-scroll"
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.grow}
          {...restProps}
          refreshControl={
            onRefresh ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} /> : undefined
          }
        >
          {popup ? <PopupView input={popup} /> : null}
          {children}
        </ScrollView>
      </View>
      {isLoading ? (
        <LoadingOverlay centredOn="window" color={spinnerColor} testID="base-view-spinner" />
      ) : null}
    </>
  );

  return safeArea ? (
    <SafeAreaView style={[styles.fill, style]} isTabRootView={isTabRootView} testID={testID}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={[styles.fill, style]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

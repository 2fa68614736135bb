import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/ui/theme/AppColors';
import {
  DEFAULT_SHEET_RADIUS,
  type CustomBottomSheetHandle,
  type CustomBottomSheetProps,
} from './CustomBottomSheetHandle';

export type { CustomBottomSheetHandle, CustomBottomSheetProps } from './CustomBottomSheetHandle';

const DURATION = 250;
const BACKDROP_OPACITY = 0.5;
const HANDLE_HEIGHT = 24;
/** A drag down past this share of the sheet, or flung faster than this (points per ms), closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.5;

type Index = -1 | 0;

/**
 * The bottom sheet drawn by the app itself (no gesture or animation library): closed when mounted, one open
 * position of `height` plus the bottom inset, closed by the ref's `close`, a drag down, a tap on the backdrop or
 * Escape. While drawn it is a modal dialog named `title`: focus moves into it and stays there until it closes.
 */
export const CustomBottomSheetRef = forwardRef<CustomBottomSheetHandle, CustomBottomSheetProps>(
  function CustomBottomSheetRef(
    { height, borderRadius = DEFAULT_SHEET_RADIUS, title, handleBottomSheetEvent, children },
    ref,
  ) {
    const colors = useAppColors();
    const insets = useSafeAreaInsets();
    const sheetHeight = height + insets.bottom;

    const [progress] = useState(() => new Animated.Value(0)); // 0 closed, 1 open
    const [drag] = useState(() => new Animated.Value(0)); // how far a finger has pulled the open sheet down
    const [target, setTarget] = useState<Index>(-1);
    const [drawn, setDrawn] = useState(false);
    const settled = useRef<Index>(-1);
    const onEvent = useRef(handleBottomSheetEvent);
    const sizes = useRef({ sheetHeight, target });
    useLayoutEffect(() => {
      onEvent.current = handleBottomSheetEvent;
      sizes.current = { sheetHeight, target };
    });

    const moveTo = useCallback(
      (index: Index) => {
        setTarget(index);
        if (index === 0) setDrawn(true);
        Animated.parallel([
          Animated.timing(progress, {
            toValue: index === 0 ? 1 : 0,
            duration: DURATION,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: false,
          }),
          Animated.timing(drag, { toValue: 0, duration: DURATION, useNativeDriver: false }),
        ]).start(({ finished }) => {
          // A move that a newer one interrupted never settled.
          if (!finished) return;
          if (index === -1) setDrawn(false);
          if (settled.current !== index) {
            settled.current = index;
            onEvent.current?.(index);
          }
        });
      },
      [progress, drag],
    );

    useImperativeHandle(ref, () => ({ expand: () => moveTo(0), close: () => moveTo(-1) }), [moveTo]);

    // Gone at once when unmounted: a running move stops and reports nothing.
    useEffect(
      () => () => {
        progress.stopAnimation();
        drag.stopAnimation();
      },
      [progress, drag],
    );

    // Dragging the open sheet down: from its top strip at once, from its content once the move is clearly downwards
    // (so presses and sideways moves stay with the content).
    const [panners] = useState(() => {
      const open = () => sizes.current.target === 0;
      const snapBack = () =>
        Animated.timing(drag, { toValue: 0, duration: DURATION, useNativeDriver: false }).start();
      const handlers = (claimAtStart: boolean) =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => claimAtStart && open(),
          onMoveShouldSetPanResponder: (_e, g) => open() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
          onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
          onPanResponderRelease: (_e, g) => {
            if (g.dy > sizes.current.sheetHeight * CLOSE_SHARE || g.vy > CLOSE_SPEED) moveTo(-1);
            else snapBack();
          },
          // A list inside that scrolls takes the move over; a text selection that a mouse drag starts does not.
          onPanResponderTerminationRequest: (e) =>
            (e.nativeEvent as { type?: string }).type !== 'selectionchange',
          onPanResponderTerminate: snapBack,
        }).panHandlers;
      return { handle: handlers(true), body: handlers(false) };
    });

    const ground = colors.default.backgroundSecondary;
    const corners = { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius };
    const translateY = Animated.add(
      progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
      drag,
    );

    return (
      <Modal transparent visible={drawn} onRequestClose={() => moveTo(-1)} aria-label={title}>
        <View
          style={[StyleSheet.absoluteFill, styles.layer, { pointerEvents: target === 0 ? 'auto' : 'none' }]}
        >
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.backdrop,
              {
                opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
              },
            ]}
          >
            <Pressable
              testID="bottom-sheet-backdrop"
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={StyleSheet.absoluteFill}
              onPress={() => moveTo(-1)}
            />
          </Animated.View>
          <Animated.View
            testID="bottom-sheet"
            style={[
              styles.sheet,
              corners,
              { height: sheetHeight, backgroundColor: ground, transform: [{ translateY }] },
            ]}
            {...panners.body}
          >
            <View
              testID="bottom-sheet-handle"
              style={[styles.handle, corners, { backgroundColor: ground }]}
              {...panners.handle}
            />
            <View style={styles.content}>{children}</View>
          </Animated.View>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
  backdrop: { backgroundColor: 'black' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  handle: { height: HANDLE_HEIGHT, userSelect: 'none' },
  content: { flex: 1 },
});

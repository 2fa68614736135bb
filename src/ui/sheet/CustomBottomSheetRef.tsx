/*
 * Wraps the Gorhom bottom sheet so that callers see only expand, close and a settled index.
 * Height, inset and theme colours are turned into library props on each render, while the open or
 * closed position stays inside the library. Its change callback passes the index on unchanged,
 * which works because 0 is the sole open position.
 */
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/ui/theme/AppColors';
import {
  DEFAULT_SHEET_RADIUS,
  type CustomBottomSheetHandle,
  type CustomBottomSheetProps,
} from './CustomBottomSheetHandle';

export type { CustomBottomSheetHandle, CustomBottomSheetProps } from './CustomBottomSheetHandle';

/**
 * Kept at module level so its identity is stable; created during render, it would be a new
 * component type each time and remount. Index 0 must be named because the library's backdrop
 * otherwise appears from index 1.
 */
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The app's bottom sheet: closed when mounted, one open position of `height` plus the bottom inset, closed by
 * the ref's `close`, a pan down or a tap on the dimmed backdrop.
 */
export const CustomBottomSheetRef = forwardRef<CustomBottomSheetHandle, CustomBottomSheetProps>(
  function CustomBottomSheetRef(
    { height, borderRadius = DEFAULT_SHEET_RADIUS, title, handleBottomSheetEvent, children },
    ref,
  ) {
    const colors = useAppColors();
    const insets = useSafeAreaInsets();
    const sheet = useRef<BottomSheet>(null);
    // The library ref is read at call time, so a call before it is set does nothing.
    useImperativeHandle(ref, () => ({
      expand: () => sheet.current?.expand(),
      close: () => sheet.current?.close(),
    }));

    const ground = colors.default.backgroundSecondary;
    const corners = { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius };
    return (
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={[height + insets.bottom]}
        enableDynamicSizing={false}
        enablePanDownToClose
        detached={false}
        backdropComponent={Backdrop}
        accessibilityLabel={title}
        handleStyle={[{ backgroundColor: ground }, corners]}
        handleIndicatorStyle={{ backgroundColor: 'transparent' }}
        backgroundStyle={[{ backgroundColor: ground }, corners]}
        onChange={(index) => handleBottomSheetEvent?.(index)}
      >
        {children}
      </BottomSheet>
    );
  },
);

import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

export type CustomBottomSheetHandle = { expand(): void; close(): void };

type Props = {
  height: number;
  borderRadius?: number;
  handleBottomSheetEvent?: (index: number) => void;
  children?: ReactNode;
};

export const CustomBottomSheetRef = forwardRef<CustomBottomSheetHandle, Props>(function CustomBottomSheetRef(
  { height, handleBottomSheetEvent, children },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    expand: () => {
      setOpen(true);
      handleBottomSheetEvent?.(0);
    },
    close: () => {
      setOpen(false);
      handleBottomSheetEvent?.(-1);
    },
  }));
  return open ? (
    <View testID="bottom-sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height }}>
      {children}
    </View>
  ) : null;
});

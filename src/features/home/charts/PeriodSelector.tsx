/*
 * Lets the user switch the chart's period from a small popover. The caller owns the chosen period;
 * only the open flag and the popover's position live here. A press on the row opens the modal and
 * measures the row, and the measurement's callback places the popover, which stays transparent
 * until the first one arrives. Picking an option closes the popover and reports the choice through
 * `onSelect`.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { ChartPeriod, type ChartPeriodValue } from './ChartPeriod';

const CHEVRON_DOWN = require('@assets/images/chevron_down.png');

type Props = { period: ChartPeriodValue; onSelect: (period: ChartPeriodValue) => void };

/**
 * The popover's top left corner, in window coordinates.
 */
type Anchor = { x: number; y: number };
/**
 * The method is optional so that a row without it skips the measurement instead of throwing.
 */
type Measurable = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

/** The chosen period's title with a chevron; pressing it lists both periods in a popover under it. */
export function PeriodSelector({ period, onSelect }: Props) {
  const colors = useAppColors();
  const row = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the popover stands; until the row has been measured it is not shown.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The anchor is kept, so a later opening starts at the previous place until the new measurement
  // replaces it.
  const close = () => setOpen(false);
  const toggle = () => {
    if (open) {
      close();
      return;
    }
    setOpen(true);
    // `currentHeight` exists only on Android; elsewhere the popover is raised by 15 alone. A row
    // at y 200 with height 30 then gives a top of 215, while a status bar of 24 gives 191.
    const raise = 15 + (StatusBar.currentHeight ?? 0);
    // The result comes through a callback, possibly after the popover has rendered, hence the
    // unplaced state.
    (row.current as Measurable | null)?.measureInWindow?.((x, y, _w, height) =>
      setAnchor({ x, y: y + height - raise }),
    );
  };
  // Choosing the current period again also calls `onSelect`.
  const choose = (chosen: ChartPeriodValue) => {
    close();
    onSelect(chosen);
  };

  // The backdrop comes before the popover, so it lies beneath it and receives only the presses
  // that miss the options. `onRequestClose` covers Android's back button.
  return (
    <>
      <Pressable
        ref={row}
        testID="period-selector"
        accessibilityRole="button"
        accessibilityLabel={ChartPeriod.title(period)}
        accessibilityState={{ expanded: open }}
        style={styles.row}
        onPress={toggle}
      >
        <CustomText color={colors.neutral.gray70} style={styles.selected}>
          {ChartPeriod.title(period)}
        </CustomText>
        <Image source={CHEVRON_DOWN} style={styles.chevron} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable
          testID="period-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {open ? (
          <View
            testID="period-popover"
            style={[
              styles.popover,
              { backgroundColor: colors.default.backgroundSecondary },
              anchor ? { left: anchor.x, top: anchor.y } : styles.unplaced,
            ]}
          >
            {ChartPeriod.all.map((option, i) => (
              <Pressable
                key={option}
                accessibilityRole="menuitem"
                accessibilityLabel={ChartPeriod.title(option)}
                style={[
                  styles.option,
                  i === 0 && {
                    borderBottomWidth: StyleSheet.hairlineWidth,
                    borderColor: colors.neutral.grayLight,
                  },
                ]}
                onPress={() => choose(option)}
              >
                <CustomText color={colors.neutral.gray} style={styles.optionText}>
                  {ChartPeriod.title(option)}
                </CustomText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The shadow offset, opacity and radius apply on iOS, while `elevation` draws the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  selected: { fontFamily: AppFonts.regular, fontSize: 18 },
  chevron: { width: 14, height: 14, marginLeft: 6 },
  popover: {
    position: 'absolute',
    borderRadius: 8,
    paddingHorizontal: 12,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  unplaced: { opacity: 0 },
  option: { paddingVertical: 10 },
  optionText: { fontFamily: AppFonts.regular, fontSize: 18 },
});

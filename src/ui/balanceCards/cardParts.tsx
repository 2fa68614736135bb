/*
 * Supplies the pieces the balance cards are put together from: usage bars and rows, action rows,
 * walkthrough tips, icons and header styles. A usage row passes its percentage down through the
 * box to the bar, which chooses between a bare track and a filled one. The pieces keep no state of
 * their own: figures and callbacks come from the caller, and whether a tip shows is asked of the
 * `tips` object handed in.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { HStackView } from '@/ui/components/HStackView';
import { VStackView } from '@/ui/components/VStackView';
import { ProgressBar } from '@/ui/progress/ProgressBar';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import type { CardTips } from './useCardTips';

/**
 * The paths are written out as literals because the React Native bundler resolves `require` for
 * images at build time; a path put together at run time would not be found.
 */
export const CHEVRON = require('../../../assets/images/chevron.png');
export const MOBILE_ICON = require('../../../assets/images/mobile.png');
export const BROADBAND_ICON = require('../../../assets/images/broadband.png');

/** One action row under a card. */
export type CardButton = { title: string; action: () => void };

/**
 * Shared by the filled bar and the bare track, so a row keeps its height when its percentage drops
 * to 0.
 */
const BAR_HEIGHT = 12;

/**
 * A usage bar. 0 (and a percentage that is no finite number) draws the bare track; any other value fills it
 * anew whenever it changes.
 */
export function UsageBar({ percent, label }: { percent: number; label?: string }) {
  // Read before the early return below, since hooks must run in the same order on every render.
  const colors = useAppColors();
  // `Number.isFinite` catches the NaN of 0 / 0 and the Infinity of a total of 0. Any other value,
  // such as 120, goes on to the bar as it is.
  if (percent === 0 || !Number.isFinite(percent)) {
    return (
      <View
        testID="usage-bar-empty"
        style={[styles.plainBar, { backgroundColor: colors.progressBar.backgroundColor }]}
      />
    );
  }
  // The percentage is the `key`, so going from 28 to 30 mounts a new ProgressBar instead of
  // updating the old one. It is also part of the test ID, which lets a test read the filling.
  return (
    <View testID={`usage-bar-${percent}`}>
      <ProgressBar
        key={percent}
        height={BAR_HEIGHT}
        percent={percent}
        backgroundColor={colors.progressBar.backgroundColor}
        activeColor={colors.brand.red}
        label={label}
      />
    </View>
  );
}

/** The box around a usage bar. */
export function BarBox({ percent, label }: { percent: number; label?: string }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.barBox,
        {
          backgroundColor: colors.progressBar.outerContainer,
          borderColor: colors.progressBar.borderColor,
        },
      ]}
    >
      <UsageBar percent={percent} label={label} />
    </View>
  );
}

/**
 * `number` is the place of this tip in the card's sequence, and `tips` is the one object that the
 * tips of a card share.
 */
type TipProps = { tips: CardTips; number: number; title: string; body: string; children: ReactNode };

/** The walkthrough tip of one item of a card. */
export function CardTip({ tips, number, title, body, children }: TipProps) {
  // The children are handed over whether or not the tip shows. `next` and `skip` are passed as
  // bare functions, so they must work without being called on `tips`.
  return (
    <ToolTipView
      title={title}
      body={body}
      isVisible={tips.isShown(number)}
      hideToolTip={tips.next}
      skip={tips.skip}
    >
      {children}
    </ToolTipView>
  );
}

export type UsageRowProps = {
  /**
   * Part of three test IDs (row, amount and expiry), so it must be unique within a card.
   */
  slug: string;
  icon: ImageSourcePropType;
  title: string;
  /**
   * Goes unchanged to the bar, where 0 or a value that is not finite leaves the track bare.
   */
  percent: number;
  amount: string;
  /** A line under the amount; the post-paid card has none. */
  expiry?: string;
  /** The amount shows in white while its tip lifts the row above the dim. */
  highlighted: boolean;
  /**
   * Without it the row is a plain view with no button role.
   */
  onPress?: () => void;
};

/** An allowance row: icon, title, bar and the amount under it. Pressable only with `onPress`. */
export function UsageRow({
  slug,
  icon,
  title,
  percent,
  amount,
  expiry,
  highlighted,
  onPress,
}: UsageRowProps) {
  const colors = useAppColors();
  // Shared by the pressable and the plain form below. `highlighted` changes the colour of the
  // amount alone, and an expiry of '' still takes up a line because only undefined leaves it out.
  const content = (
    <HStackView style={styles.usageRow}>
      <Image source={icon} style={styles.icon} />
      <VStackView style={styles.usageColumn}>
        <CustomText color={colors.neutral.gray} style={styles.usageTitle}>
          {title}
        </CustomText>
        <BarBox percent={percent} label={title} />
        <CustomText
          testID={`usage-amount-${slug}`}
          color={highlighted ? colors.default.white : colors.neutral.gray70}
          style={styles.usageAmount}
        >
          {amount}
        </CustomText>
        {expiry === undefined ? null : (
          <CustomText
            testID={`usage-expiry-${slug}`}
            color={colors.neutral.gray70}
            style={styles.usageAmount}
          >
            {expiry}
          </CustomText>
        )}
      </VStackView>
    </HStackView>
  );
  // The arrow calls `onPress` without the press event, so a handler with optional parameters never
  // receives it by accident.
  return onPress ? (
    <Pressable testID={`usage-row-${slug}`} accessibilityRole="button" onPress={() => onPress()}>
      {content}
    </Pressable>
  ) : (
    <View testID={`usage-row-${slug}`}>{content}</View>
  );
}

/** The page's action rows under a card. */
export function ActionRows({ buttons }: { buttons: readonly CardButton[] }) {
  const colors = useAppColors();
  // The title serves as React key and as test ID, so two buttons of one card must not share a
  // title. An empty list still draws the top border and its margin.
  return (
    <VStackView style={[styles.actions, { borderTopColor: colors.neutral.grayLight }]}>
      {buttons.map(({ title, action }) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          testID={`card-action-${title}`}
          onPress={() => action()}
          style={[styles.actionRow, { borderBottomColor: colors.neutral.grayLight }]}
        >
          <CustomText color={colors.neutral.gray} style={styles.actionTitle}>
            {title}
          </CustomText>
          <Image source={CHEVRON} style={styles.icon} />
        </Pressable>
      ))}
    </VStackView>
  );
}

/**
 * Exported for the headers of the cards, while the styles below serve only the pieces in this
 * module.
 */
export const cardStyles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  /** Lets a long plan name shrink instead of pushing the chevron out. */
  headerInfo: { flexShrink: 1 },
  chevron: { width: 20, height: 20 },
});

/**
 * The radius of the bare track equals its height, more than half of it, so the ends come out fully
 * round.
 */
const styles = StyleSheet.create({
  plainBar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT },
  barBox: { padding: 5, borderRadius: 10, borderWidth: 1, marginTop: 13 },
  usageRow: { marginTop: 22, alignItems: 'flex-start' },
  icon: { width: 20, height: 20 },
  usageColumn: { flex: 1, marginLeft: 10 },
  usageTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  usageAmount: { fontFamily: AppFonts.regular, fontSize: 16, alignSelf: 'flex-end', marginTop: 6 },
  actions: { marginTop: 22, borderTopWidth: 1 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    paddingLeft: 20,
    borderBottomWidth: 1,
  },
  actionTitle: { fontFamily: AppFonts.regular, fontSize: 18 },
});

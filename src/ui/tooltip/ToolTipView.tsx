import { useContext, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Tooltip, { TooltipChildrenContext } from 'react-native-walkthrough-tooltip';

import { useCoveredByUpdateDialog } from '@/state/useUpdateDialogStore';
import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { HighlightTapCatcher } from './HighlightTapCatcher';

const CHEVRON = require('@assets/images/tooltip_chevron.png');
const SKIP = require('@assets/images/tooltip_skip.png');

const DIM = '#000000B3';
const BUBBLE_PADDING = 16;

export type ToolTipAlignment = 'bottom' | 'top';

export type ToolTipViewProps = {
  title: string;
  body: string;
  isVisible: boolean;
  /** The user moved on: a tap on the bubble ("Next" included), on the dim or on the highlighted control. */
  hideToolTip: () => void;
  /** The user pressed "Skip". */
  skip: () => void;
  /** Where the bubble stands: below the control (default) or above it. */
  alignment?: ToolTipAlignment;
  children: ReactNode;
};

/**
 * One walkthrough tip around a control. While hidden it draws the control alone; while shown it dims the screen,
 * lifts the control above the dim and explains it in a bubble with "Next" and "Skip".
 */
export function ToolTipView(props: ToolTipViewProps) {
  // The update dialog stays on top: a tip waits behind it.
  const covered = useCoveredByUpdateDialog();
  if (!props.isVisible || covered) return <>{props.children}</>;
  // A new tip (other texts) is a new showing, with its own single answer.
  return <ShownTip key={`${props.title}\n${props.body}`} {...props} />;
}

function ShownTip({ title, body, hideToolTip, skip, alignment = 'bottom', children }: ToolTipViewProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const bubbleWidth = Math.round(width * 0.8);

  // One tap can reach several handlers (the control's copy and the dim behind it), and a second tap can land
  // before the caller has redrawn: each showing answers once, so a walkthrough step never moves on twice.
  const answered = useRef(false);
  const answer = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  const close = answer(hideToolTip);
  const onSkip = answer(skip);

  const content = (
    <View testID="tooltip-bubble" style={{ width: bubbleWidth - 2 * BUBBLE_PADDING }}>
      <CustomText color={colors.neutral.gray} style={[styles.title, { fontFamily: AppFonts.regular }]}>
        {title}
      </CustomText>
      <CustomText color={colors.neutral.gray70} style={[styles.body, { fontFamily: AppFonts.regular }]}>
        {body}
      </CustomText>
      <View testID="tooltip-actions" style={[styles.actions, { borderColor: colors.neutral.grayLight }]}>
        <View style={styles.action}>
          <CustomText
            color={colors.neutral.gray}
            style={[styles.actionText, { fontFamily: AppFonts.regular }]}
          >
            Next
          </CustomText>
          <Image
            testID="tooltip-chevron"
            source={CHEVRON}
            style={[styles.chevron, { tintColor: colors.neutral.gray }]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip"
          hitSlop={8}
          style={styles.action}
          onPress={onSkip}
        >
          <CustomText
            color={colors.brand.redText}
            style={[styles.actionText, { fontFamily: AppFonts.regular }]}
          >
            Skip
          </CustomText>
          <Image
            testID="tooltip-skip-icon"
            source={SKIP}
            style={[styles.skipIcon, { tintColor: colors.brand.red }]}
          />
        </Pressable>
      </View>
    </View>
  );

  return (
    <Tooltip
      isVisible
      placement={alignment === 'top' ? 'top' : 'bottom'}
      content={content}
      onClose={close}
      backgroundColor={DIM}
      // Its shadow would also darken the strip kept for the arrow; the phone draws no such shadow anyway.
      disableShadow
      contentStyle={[
        styles.bubble,
        { width: bubbleWidth, backgroundColor: colors.default.backgroundSecondary },
      ]}
      // The copy of the control closes the tip through its own wrapper (see Highlight).
      closeOnChildInteraction={false}
      topAdjustment={-insets.top}
    >
      <Highlight onTap={close}>{children}</Highlight>
    </Tooltip>
  );
}

/** The control itself in place, and in the copy above the dim a wrapper that also closes the tip when tapped. */
function Highlight({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const { tooltipDuplicate } = useContext(TooltipChildrenContext);
  if (!tooltipDuplicate) return <>{children}</>;
  return (
    <HighlightTapCatcher onTap={onTap} style={styles.highlight}>
      {children}
    </HighlightTapCatcher>
  );
}

const styles = StyleSheet.create({
  bubble: { padding: BUBBLE_PADDING, borderRadius: 10 },
  title: { fontSize: 20, marginBottom: 6 },
  body: { fontSize: 16, marginBottom: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 18 },
  chevron: { width: 20, height: 20 },
  skipIcon: { width: 12, height: 12 },
  // Fills the copy's frame the way the control's own parent does, so the copy lays out like the original.
  highlight: { alignSelf: 'stretch', flex: 1 },
});

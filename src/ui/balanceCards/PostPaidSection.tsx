/*
 * Draws the post-paid account card in three variants chosen by page type: Home gets usage rows,
 * credit, unbilled amount, bill and recharge controls; Payments gets the unbilled amount with a
 * bill button; other pages get just the credit box, left out for broadband. The outer component
 * builds the list of usage rows and the tip state together and hands both to the Home body, so a
 * row's index is also its tip number. Amounts and labels come from the cardFigures helpers, which
 * take the user record or one of its groups.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserDetails } from '@/state/userDetails';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { HidableView } from '@/ui/components/HidableView';
import { HStackView } from '@/ui/components/HStackView';
import { TextButton } from '@/ui/components/TextButton';
import { VStackView } from '@/ui/components/VStackView';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { TabType, type TabTypeValue } from '@/ui/headers/TabType';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { ActionRows, type CardButton } from './ActionRows';
import { BROADBAND_ICON, CHEVRON, MOBILE_ICON } from './cardIcons';
import { cardStyles } from './cardStyles';
import { CardTip } from './CardTip';
import { UsageRow } from './UsageRow';
import {
  creditBox,
  currentUnbilled,
  postpaidData,
  postpaidHeaderLabel,
  rechargeBlock,
  roamingUsage,
  smsUsage,
  voiceUsage,
} from './cardFigures';
import { CustomPrimaryButton } from './CustomPrimaryButton';
import { useCardTips } from './useCardTips';

/**
 * Callbacks are optional because each page uses a subset: Payments reads showPayments and
 * showRecharge, while Home reads the others plus showRecharge. A missing callback disables the
 * header, recharge and bill pressables.
 */
export type PostPaidSectionProps = {
  pageType: TabTypeValue;
  userDetail: UserDetails;
  style?: StyleProp<ViewStyle>;
  buttons?: readonly CardButton[];
  showMyPlans?: () => void;
  showDataUsage?: () => void;
  showSMSUsage?: () => void;
  showCallsUsage?: () => void;
  showRoamingUsage?: () => void;
  showPayBill?: () => void;
  showRecharge?: () => void;
  showPayments?: () => void;
};

/**
 * The account card of a post-paid line, drawn by the Home, Services and Payments pages; the page type decides
 * what it shows. Callbacks a page does not pass leave their controls without an action.
 */
export function PostPaidSection(props: PostPaidSectionProps) {
  const { pageType, userDetail, style } = props;
  const colors = useAppColors();
  const isHome = pageType === TabType.home;
  // A broadband line can also be drawn by this card. The flag picks the header icon and hides the
  // credit box outside Home and Payments; the Home body makes the same test on the type itself.
  const isBroadband = userDetail.type === 'broadband';
  // The header leads to the plans on Home and to payments on other pages. With no callback the
  // Pressable is disabled, and the wrapper below keeps the press event from reaching the callback.
  const onHeader = isHome ? props.showMyPlans : props.showPayments;
  // The chevron depends on the page alone, not on whether a header callback was passed.
  const hasChevron = isHome || pageType === TabType.payments;
  // Rows are built here rather than in the Home body because the tip hook needs their count. Other
  // pages get an empty list.
  const rows = isHome ? usageRowsOf(props) : [];
  // Called on every page, even with a count of 0, since a hook must not sit behind a condition.
  // With data and calls present on Home the count is 2, and the tips are numbered 0 and 1.
  const tips = useCardTips(rows.length);

  // The page type is tested in order: Home, then Payments, then anything else. A new page type
  // therefore falls into the last branch and shows the credit box unless the line is broadband.
  return (
    <CustomView
      testID="post-paid-section"
      style={style}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
    >
      <Pressable
        testID="post-paid-header"
        accessibilityRole="button"
        disabled={!onHeader}
        onPress={onHeader && (() => onHeader())}
        style={cardStyles.headerRow}
      >
        <PhoneNumberInfoView
          image={isBroadband ? BROADBAND_ICON : MOBILE_ICON}
          phoneType={postpaidHeaderLabel(userDetail)}
          phoneNumber={userDetail.phoneNumber}
          style={cardStyles.headerInfo}
        />
        <HidableView isVisible={hasChevron}>
          <Image testID="post-paid-header-chevron" source={CHEVRON} style={cardStyles.chevron} />
        </HidableView>
      </Pressable>

      {isHome ? (
        <HomeBody {...props} rows={rows} tips={tips} />
      ) : pageType === TabType.payments ? (
        <PaymentsBody {...props} />
      ) : (
        <HidableView isVisible={!isBroadband}>
          <CreditBox userDetail={userDetail} />
        </HidableView>
      )}
    </CustomView>
  );
}

/**
 * The slug selects the figure helper and the icon, and names the row for its React key; the group
 * names the field of the user record holding the values.
 */
type Row = { slug: string; title: string; group: keyof UserDetails; onPress?: () => void };

/** The usage rows the Home page draws, in order; each only when its group is present. */
function usageRowsOf(props: PostPaidSectionProps) {
  // The order of this array is the order on screen and the order in which tips are numbered.
  const all: Row[] = [
    { slug: 'data', title: 'Data Balances', group: 'data', onPress: props.showDataUsage },
    { slug: 'sms', title: 'SMS Balances', group: 'sms', onPress: props.showSMSUsage },
    { slug: 'calls', title: 'Voice Balances', group: 'calls', onPress: props.showCallsUsage },
    { slug: 'roaming', title: 'Roaming Balances', group: 'roaming', onPress: props.showRoamingUsage },
  ];
  // The test is for undefined, so a group that is present with a remaining amount of 0 or null
  // keeps its row. If just sms and roaming are present, sms becomes row 0 and roaming row 1,
  // leaving no gap in the tip numbers.
  return all.filter((row) => props.userDetail[row.group] !== undefined);
}

/**
 * Maps a row's slug to the helper that turns its group into a percent and an amount. The keys must
 * match the slugs in usageRowsOf.
 */
const FIGURES = {
  data: postpaidData,
  sms: smsUsage,
  calls: voiceUsage,
  roaming: roamingUsage,
} as const;

/**
 * Takes rows and tips from the parent instead of computing them, so both stay in step. Missing
 * buttons become an empty list, which ActionRows can map over.
 */
function HomeBody({
  userDetail,
  buttons = [],
  showPayBill,
  showRecharge,
  rows,
  tips,
}: PostPaidSectionProps & { rows: Row[]; tips: ReturnType<typeof useCardTips> }) {
  const colors = useAppColors();
  const images = useAppImages();
  // Keyed by the same slugs as FIGURES; a new usage row needs an entry in both.
  const icons = {
    data: images.data,
    sms: images.message,
    calls: images.phone_calling,
    roaming: images.roaming,
  };
  // Supplies both the balance and the expiry text of the recharge block, which is drawn whether or
  // not the record has recharged money.
  const recharge = rechargeBlock(userDetail);

  // The recharge label box is not pressable itself; the whole block around it takes the press. Its
  // width of 116 and height of 30 are minimums, and the height also gives 30 / 4 = 7.5 of padding
  // above and below the label.
  return (
    <>
      {rows.map((row, i) => {
        // The casts silence the compiler, so a slug without a FIGURES entry would compile and then
        // throw here when undefined is called. The filter in usageRowsOf has already removed
        // absent groups.
        const figure = FIGURES[row.slug as keyof typeof FIGURES](
          userDetail[row.group as 'data' | 'sms' | 'calls' | 'roaming'],
        );
        // The same index numbers the tip and decides the highlight, so the row lights up exactly
        // while its own tip is showing.
        return (
          <CardTip
            key={row.slug}
            tips={tips}
            number={i}
            title={row.title}
            body={`View your ${row.title} balance here`}
          >
            <UsageRow
              slug={row.slug}
              icon={icons[row.slug as keyof typeof icons]}
              title={row.title}
              percent={figure.percent}
              amount={figure.amount}
              highlighted={tips.isShown(i)}
              onPress={row.onPress}
            />
          </CardTip>
        );
      })}
      <View
        style={[styles.divider, styles.rowsDivider, { backgroundColor: colors.progressBar.backgroundColor }]}
      />
      <HidableView isVisible={userDetail.type !== 'broadband'}>
        <CreditBox userDetail={userDetail} />
      </HidableView>

      <VStackView style={styles.unbilled}>
        <CustomText testID="post-paid-unbilled" color={colors.brand.redText} style={styles.amount24}>
          {currentUnbilled(userDetail, 'Home')}
        </CustomText>
        <CustomText color={colors.neutral.gray70} style={styles.caption}>
          Current Unbilled
        </CustomText>
      </VStackView>

      <VStackView style={[styles.topRule, { borderTopColor: colors.neutral.grayLight }]}>
        <TextButton
          testID="post-paid-pay-bill"
          isCentered
          style={[styles.payBill, { borderColor: colors.brand.red }]}
          onPress={showPayBill}
        >
          Pay Bill
        </TextButton>
      </VStackView>

      <View
        style={[
          styles.divider,
          styles.spacedDivider,
          { backgroundColor: colors.progressBar.backgroundColor },
        ]}
      />

      <Pressable
        testID="post-paid-recharge"
        accessibilityRole="button"
        disabled={!showRecharge}
        onPress={showRecharge && (() => showRecharge())}
        style={styles.rechargeBlock}
      >
        <VStackView style={styles.shrink}>
          <CustomText color={colors.neutral.gray70} style={styles.caption}>
            Recharge balance
          </CustomText>
          <CustomText
            testID="post-paid-recharge-balance"
            color={colors.brand.redText}
            style={styles.amount24}
          >
            {recharge.balance}
          </CustomText>
          <CustomText testID="post-paid-recharge-expiry" color={colors.neutral.gray70} style={styles.caption}>
            {recharge.expiry}
          </CustomText>
        </VStackView>
        <CustomPrimaryButton
          titleColor={colors.neutral.gray}
          backgroundColor={colors.default.backgroundSecondary}
          borderColor={colors.brand.red}
          fontSize={12}
          width={116}
          height={30}
        >
          Recharge now
        </CustomPrimaryButton>
      </Pressable>

      <ActionRows buttons={buttons} />
    </>
  );
}

/**
 * The bill button on this page runs showRecharge, the same callback as the recharge block on Home;
 * showPayBill is not read here.
 */
function PaymentsBody({ userDetail, showRecharge }: PostPaidSectionProps) {
  const colors = useAppColors();
  // The unbilled helper is told which page is asking, here Payments and in the Home body Home. The
  // two bodies share a test id for this amount, which stays unambiguous because one card draws
  // just one of them.
  return (
    <View style={[styles.paymentsBox, { backgroundColor: colors.neutral.gray05 }]}>
      <VStackView style={styles.paymentsUnbilled}>
        <CustomText testID="post-paid-unbilled" color={colors.brand.redText} style={styles.amount30}>
          {currentUnbilled(userDetail, 'Payments')}
        </CustomText>
        <CustomText color={colors.neutral.gray70} style={styles.caption}>
          Current Unbilled
        </CustomText>
      </VStackView>
      <Pressable
        testID="post-paid-bill"
        accessibilityRole="button"
        disabled={!showRecharge}
        onPress={showRecharge && (() => showRecharge())}
        style={styles.billButton}
      >
        <CustomPrimaryButton
          titleColor={colors.neutral.gray}
          backgroundColor={colors.default.backgroundSecondary}
          borderColor={colors.brand.red}
          fontSize={14}
          width={140}
          height={38}
        >
          Bill
        </CustomPrimaryButton>
      </Pressable>
    </View>
  );
}

/** Available credit beside the credit limit. */
function CreditBox({ userDetail }: { userDetail: UserDetails }) {
  const colors = useAppColors();
  // Both figures arrive as ready-made strings, so the two halves print them without further
  // formatting.
  const { available, limit } = creditBox(userDetail);
  return (
    <HStackView testID="credit-box" style={[styles.creditBox, { backgroundColor: colors.neutral.gray05 }]}>
      <CreditHalf amount={available} caption="Credit Limit Available" testID="credit-available" />
      <View style={[styles.creditDivider, { backgroundColor: colors.progressBar.backgroundColor }]} />
      <CreditHalf amount={limit} caption="Credit Limit" testID="credit-limit" />
    </HStackView>
  );
}

/**
 * One half of the credit box: the amount above its caption, both centred. Equal flex gives the two
 * halves the same width on either side of the divider, whatever the length of the amounts.
 */
function CreditHalf({ amount, caption, testID }: { amount: string; caption: string; testID: string }) {
  const colors = useAppColors();
  return (
    <VStackView style={styles.creditHalf}>
      <CustomText testID={testID} color={colors.brand.redText} style={[styles.amount30, styles.centred]}>
        {amount}
      </CustomText>
      <CustomText color={colors.neutral.gray70} style={[styles.caption, styles.centred]}>
        {caption}
      </CustomText>
    </VStackView>
  );
}

/**
 * The bill button is positioned absolutely, so it adds nothing to the height of the Payments box,
 * which comes from the texts and the padding. The credit divider stretches to the height of its
 * row because it has a width but no height of its own.
 */
const styles = StyleSheet.create({
  divider: { height: 1 },
  rowsDivider: { marginTop: 20 },
  spacedDivider: { marginVertical: 20 },
  creditBox: { marginTop: 20, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  creditHalf: { flex: 1, alignItems: 'center' },
  creditDivider: { width: 2, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  unbilled: { marginTop: 10 },
  topRule: { marginTop: 22, borderTopWidth: 1, paddingTop: 22 },
  payBill: { borderWidth: 1, borderRadius: 10, paddingVertical: 16 },
  rechargeBlock: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  paymentsBox: { marginTop: 20, borderRadius: 10, paddingVertical: 12, flexDirection: 'row' },
  paymentsUnbilled: { flex: 1, marginLeft: 16 },
  billButton: { position: 'absolute', top: 10, right: 16 },
  amount24: { fontFamily: AppFonts.bold, fontSize: 24 },
  amount30: { fontFamily: AppFonts.bold, fontSize: 30 },
  caption: { fontFamily: AppFonts.regular, fontSize: 16 },
});

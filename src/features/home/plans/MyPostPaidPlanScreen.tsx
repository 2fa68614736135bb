/*
 * Draws the plans in the order the view model returns them, and keeps in one shared state which
 * card is selected and which is open. Mounting starts the read; until plans arrive, or if the read
 * fails, no cards are drawn. A press in a card travels up through `onPress` as a kind and an
 * index, planCardsAfter works out the next state, and the cards get their `isExpanded` from it. So
 * at most one card is open at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import type { PostPaidPlan } from '@/services/catalogueRecords';
import type { TabNavigation } from '@/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { TextButton } from '@/ui/components/TextButton';
import { BackArrowButton } from '@/ui/headers/BackArrowButton';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { MOBILE_ICON } from '@/ui/balanceCards/cardIcons';
import { useMyPostPaidViewModelOutPut } from './myPostPaidViewModelOutPut';
import { INITIAL_PLAN_CARDS, planCardsAfter, type PlanCardPress } from './postPaidPlan';

type Props = {
  navigation: Pick<TabNavigation, 'goBack'>;
  /** The line's plan codes. */
  pcode?: readonly string[];
};

/** "My plans": one card per plan of the post-paid line, each with its benefits behind "See more". */
export function MyPostPaidPlanScreen({ navigation, pcode }: Props) {
  const colors = useAppColors();
  const { myPlans, fetchPlanData, modalAlert } = useMyPostPaidViewModelOutPut();
  const [cards, setCards] = useState(INITIAL_PLAN_CARDS);

  // Read once, with the codes the page was opened with.
  const codes = useRef(Array.isArray(pcode) ? pcode : []);
  // Runs again only if `fetchPlanData` changes identity, which is why the view model memoises it.
  // A `pcode` that is missing or not an array is read as an empty list.
  useEffect(() => {
    void fetchPlanData(codes.current);
  }, [fetchPlanData]);

  // The layout animation has to be set up before the state change, since it applies to the next
  // layout. Only the toggle asks for it; a body press that closes another card does so without it.
  // The updater form makes a second press work on the state left by the first.
  const press = (kind: PlanCardPress['kind'], index: number) => {
    if (kind === 'toggle') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCards((state) => planCardsAfter(state, { kind, index }));
  };

  return (
    <BaseView safeArea popup={modalAlert} style={{ backgroundColor: colors.default.background }}>
      <View testID="my-post-paid-plan-screen" style={styles.page}>
        <BackArrowButton onPress={() => navigation.goBack()} />
        <PhoneNumberInfoView
          image={MOBILE_ICON}
          phoneType="My plans"
          phoneNumber="Primary"
          style={styles.heading}
        />
        {myPlans.map((plan, index) => (
          <PlanCard
            key={index}
            plan={plan}
            index={index}
            isExpanded={cards.expanded === index}
            onPress={press}
          />
        ))}
      </View>
    </BaseView>
  );
}

type PlanCardProps = {
  plan: PostPaidPlan;
  /**
   * Position in the list shown, not in `pcode`: with PP50, PPMISSING and PPDATA, where the second
   * has no document, the card of PPDATA has index 1.
   */
  index: number;
  isExpanded: boolean;
  onPress: (kind: PlanCardPress['kind'], index: number) => void;
};

/**
 * Holds no open or closed state of its own and reports two kinds of press. The innermost touchable
 * takes a press in React Native, so "See more" sends `toggle` without a `body` press from the card
 * around it.
 */
function PlanCard({ plan, index, isExpanded, onPress }: PlanCardProps) {
  const colors = useAppColors();
  return (
    <CustomView
      testID={`plan-card-${index}`}
      style={styles.card}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
      onPress={() => onPress('body', index)}
    >
      <CustomText color={colors.neutral.gray} style={styles.title}>
        {plan.title}
      </CustomText>
      {isExpanded ? (
        <View testID={`plan-benefits-${index}`} style={styles.benefits}>
          {plan.additionalInformation.map((benefit, row) => (
            <View key={row} style={styles.benefit}>
              <CustomText color={colors.neutral.gray} style={styles.benefitText}>
                {benefit.title}
              </CustomText>
              <CustomText color={colors.neutral.gray} style={[styles.benefitText, styles.benefitAmount]}>
                {benefit.amount}
              </CustomText>
            </View>
          ))}
        </View>
      ) : null}
      <TextButton
        testID={`plan-toggle-${index}`}
        isUnderLined
        isCentered
        titleColor={isExpanded ? colors.brand.redText : colors.neutral.gray}
        style={styles.toggle}
        onPress={() => onPress('toggle', index)}
      >
        {isExpanded ? 'See less' : 'See more'}
      </TextButton>
    </CustomView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  heading: { marginTop: 20, marginBottom: 10 },
  card: { marginTop: 20, borderRadius: 10, padding: 20 },
  title: { fontFamily: AppFonts.medium, fontSize: 25 },
  benefits: { marginTop: 16, gap: 10 },
  benefit: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  benefitText: { fontFamily: AppFonts.regular, fontSize: 18 },
  benefitAmount: { textAlign: 'right' },
  toggle: { marginTop: 16 },
});

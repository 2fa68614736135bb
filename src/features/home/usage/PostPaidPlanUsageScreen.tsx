/*
 * Shows one kind of post-paid balance, picked by the type the page is opened with. The type takes
 * two paths: the view model uses it to load the rows, and usageCard turns it into the title,
 * picture and graph kind. The graph appears once the view model has rows to give, while the
 * heading, the card's title and the footer are there from the start. A failed load brings up no
 * message here, since no popup is passed to BaseView.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { HStackView } from '@/ui/components/HStackView';
import { VStackView } from '@/ui/components/VStackView';
import { BackArrowButton } from '@/ui/headers/BackArrowButton';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { MOBILE_ICON } from '@/ui/balanceCards/cardIcons';
import { usePostPaidPlanUsageViewModel } from './postPaidPlanUsageViewModel';
import type { PostPaidUsageType } from './usageGraph';
import { VerticalGraph } from './VerticalGraph';

/**
 * Taken from the assets directly and not from the theme's image set, so it is the same picture in
 * both themes.
 */
const BAR_GRAPH = require('@assets/images/bar_graph.png');
const CHEVRON = require('@assets/images/chevron.png');

type Props = {
  /** "data", "sms", "call" or "roaming"; any other value is served as data. */
  type?: string;
  /** The post-paid plan's name, shown instead of "Postpaid". */
  planType?: string;
  /**
   * Narrowed to the two calls the page makes, so a caller or test needs to supply no more than
   * these.
   */
  navigation: Pick<TabNavigation, 'goBack' | 'navigate'>;
};

type Card = { title: string; picture: ImageSourcePropType; graphType: PostPaidUsageType };

/** The card's title and picture, and what the graph is told it shows: an unknown type is drawn as data. */
export function usageCard(type: string | undefined, images: ReturnType<typeof useAppImages>): Card {
  switch (type) {
    case 'data':
      return { title: 'Data Balances', picture: BAR_GRAPH, graphType: 'data' };
    case 'sms':
      return { title: 'SMS balances', picture: images.message, graphType: 'sms' };
    case 'call':
      return { title: 'Voice Balances', picture: images.phone_calling, graphType: 'call' };
    case 'roaming':
      return { title: 'Roaming monthly usage', picture: images.roaming, graphType: 'roaming' };
    // Also reached for undefined and for the empty string that the screen uses as its default. It
    // differs from the 'data' case only in the title: 'weekly' gives "Data usage" with the same
    // picture and graph kind.
    default:
      return { title: 'Data usage', picture: BAR_GRAPH, graphType: 'data' };
  }
}

/** One kind of the post-paid line's balances as a bar graph, stamped with the time the page was opened. */
export function PostPaidPlanUsageScreen({ type = '', planType, navigation }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  // The view model receives the raw type and not card.graphType, so it applies its own fallback
  // for unknown types. Both fallbacks have to stay on data, or the graph would label one kind of
  // balance as another.
  const { isLoading, lastUpdatedDate, dataRemaining } = usePostPaidPlanUsageViewModel(type);
  const card = usageCard(type, images);

  // planType is tested with ||, so an empty name also falls back to "Postpaid". The graph waits
  // for dataRemaining to be set, and an empty list counts as set, giving an axis without rows. The
  // roaming row depends on the type alone, so it can be pressed during loading and after a failed
  // load. Until the stamp arrives the footer shows its label with nothing after it.
  return (
    <BaseView
      safeArea
      isLoading={isLoading}
      spinnerColor={colors.loaderColor}
      style={{ backgroundColor: colors.default.background }}
    >
      <View testID="post-paid-plan-usage-screen" style={styles.page}>
        <BackArrowButton onPress={() => navigation.goBack()} />
        <PhoneNumberInfoView
          image={MOBILE_ICON}
          phoneType={planType || 'Postpaid'}
          phoneNumber="Primary"
          style={styles.heading}
        />
        <CustomView
          testID="usage-card"
          style={styles.card}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          <HStackView style={styles.cardHeading}>
            <Image testID="usage-card-picture" source={card.picture} style={styles.picture} />
            <CustomText color={colors.neutral.gray} style={styles.cardTitle}>
              {card.title}
            </CustomText>
          </HStackView>
          {dataRemaining ? (
            <VerticalGraph
              data={dataRemaining}
              hasDynamicColor
              isPostPaid
              postPaidType={card.graphType}
              style={styles.graph}
            />
          ) : null}
          {type === 'roaming' ? (
            <Pressable
              testID="view-roaming-plans"
              accessibilityRole="button"
              style={[styles.roamingRow, { borderTopColor: colors.neutral.grayLight }]}
              onPress={() => navigation.navigate('buy_data_plan', { initialTab: 0, phoneType: 'postpaid' })}
            >
              <CustomText color={colors.neutral.gray} style={styles.roamingText}>
                View roaming plans
              </CustomText>
              <Image source={CHEVRON} style={styles.chevron} />
            </Pressable>
          ) : null}
        </CustomView>
        <VStackView style={styles.footer}>
          <CustomText testID="last-updated" color={colors.neutral.gray70} style={styles.footerText}>
            {`Last  updated  ${lastUpdatedDate ?? ''}`}
          </CustomText>
        </VStackView>
      </View>
    </BaseView>
  );
}

/**
 * The card has vertical padding only. The heading and the roaming row each add their own 20 at the
 * sides, which lets the graph and the row's top border run the full width of the card; padding the
 * card itself would narrow both.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  heading: { marginTop: 20 },
  card: { marginTop: 20, borderRadius: 10, paddingVertical: 20 },
  cardHeading: { alignItems: 'center', paddingHorizontal: 20, marginBottom: 10 },
  picture: { width: 32, height: 32 },
  cardTitle: { fontFamily: AppFonts.medium, fontSize: 25, marginLeft: 10 },
  graph: { flexDirection: 'row', width: '100%' },
  roamingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    marginTop: 10,
    paddingTop: 16,
    paddingHorizontal: 20,
  },
  roamingText: { fontFamily: AppFonts.regular, fontSize: 18 },
  chevron: { width: 20, height: 20 },
  footer: { marginTop: 20 },
  footerText: { fontFamily: AppFonts.regular, fontSize: 16 },
});

/*
 * Shows the data usage of the line currently selected in the connection store. The line decides
 * the header, while the figures for the charts and balances come from the view model and are
 * absent until it has loaded them. The chosen period is local state: the selector in the lower
 * card sets it, and it decides which chart the upper card draws. Each part copes with missing
 * figures by itself, so the page can be shown under the spinner or without a line at all.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { HStackView } from '@/ui/components/HStackView';
import { VStackView } from '@/ui/components/VStackView';
import { BackArrowButton } from '@/ui/headers/BackArrowButton';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { BROADBAND_ICON, MOBILE_ICON } from '@/ui/balanceCards/cardIcons';
import { AreaChart } from './charts/AreaChart';
import { ChartPeriod, type ChartPeriodValue } from './charts/ChartPeriod';
import { DonutsChart } from './charts/DonutsChart';
import { PeriodSelector } from './charts/PeriodSelector';
import { useDataDetailsViewModel } from './dataDetailsViewModel';
import { VerticalGraph } from './usage/VerticalGraph';

const BAR_GRAPH = require('@assets/images/bar_graph.png');

/** The current line's data usage: today's rings or the last week's areas, and the remaining data. */
export function DataDetailsScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // There may be no current line, so later reads use `?.` and the number falls back to an empty
  // text.
  const connection = useConnectionStore(selectCurrentConnection);
  const { isLoading, totalDataRemaining, chartValueToday, weeklyData, dataRemaining } =
    useDataDetailsViewModel();
  // Changing the period only swaps the chart; the remaining data and the bar graph below do not
  // depend on it.
  const [period, setPeriod] = useState<ChartPeriodValue>(ChartPeriod.daily);
  // Anything but "prepaid" gives the broadband icon and label, including a line without a type and
  // no line at all.
  const prepaid = connection?.connectionType === 'prepaid';
  const daily = period === ChartPeriod.daily;

  // The chart card's height follows the window: at a width of 390 it is (390 - 40) * 0.888 =
  // 310.8. It does not depend on the figures, so the cards below do not jump when a chart arrives.
  // Leaving a period unmounts its chart, so coming back to Daily draws the rings from empty again,
  // while choosing the same period keeps the chart as it is. Missing totals read "0 GB". The bar
  // graph needs `dataRemaining` to be present but not filled: with no rows it still draws its
  // frame and axis.
  return (
    <BaseView
      safeArea
      isLoading={isLoading}
      spinnerColor={colors.loaderColor}
      style={{ backgroundColor: colors.default.background }}
    >
      <View testID="data-details-screen" style={styles.page}>
        <BackArrowButton onPress={() => navigation.goBack()} />
        <HStackView style={styles.header}>
          <PhoneNumberInfoView
            image={prepaid ? MOBILE_ICON : BROADBAND_ICON}
            phoneType={prepaid ? 'Pre-Paid' : 'BroadBand'}
            phoneNumber={connection?.number ?? ''}
          />
          <VStackView style={styles.credit}>
            <CustomText color={colors.brand.redText} style={styles.amount}>
              $35
            </CustomText>
            <CustomText color={colors.neutral.gray70} style={styles.creditLabel}>
              Credit
            </CustomText>
          </VStackView>
        </HStackView>
        <CustomView
          testID="chart-card"
          style={[styles.card, { height: (width - 40) * 0.888, paddingTop: daily ? 25 : 0 }]}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          {daily && chartValueToday ? <DonutsChart key={period} values={chartValueToday} /> : null}
          {!daily && weeklyData ? <AreaChart key={period} data={weeklyData} /> : null}
        </CustomView>
        <CustomView
          testID="data-balances-card"
          style={styles.card}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          <HStackView style={styles.balances}>
            <Image source={BAR_GRAPH} style={styles.picture} />
            <VStackView style={styles.balancesText}>
              <CustomText color={colors.neutral.gray} style={styles.title}>
                Data Balances
              </CustomText>
              <PeriodSelector period={period} onSelect={setPeriod} />
              <CustomText testID="data-remaining" color={colors.brand.redText} style={styles.remaining}>
                {`${totalDataRemaining ?? 0} GB`}
              </CustomText>
            </VStackView>
          </HStackView>
          {dataRemaining ? (
            <VerticalGraph data={dataRemaining} hasDynamicColor isPostPaid={false} style={styles.graph} />
          ) : null}
        </CustomView>
      </View>
    </BaseView>
  );
}

/**
 * The 20 on each side of `page` make up the 40 taken from the window width for the chart's height,
 * so the two must change together. `card` serves both cards, and its hidden overflow cuts the
 * content off at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  header: { marginTop: 20, justifyContent: 'space-between', alignItems: 'center' },
  credit: { alignItems: 'flex-end' },
  amount: { fontFamily: AppFonts.regular, fontSize: 35, textAlign: 'right' },
  creditLabel: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'right' },
  card: { marginTop: 20, borderRadius: 10, overflow: 'hidden' },
  balances: { padding: 20, alignItems: 'flex-start' },
  picture: { width: 32, height: 32 },
  balancesText: { marginLeft: 10, flex: 1 },
  title: { fontFamily: AppFonts.medium, fontSize: 25 },
  remaining: { fontFamily: AppFonts.light, fontSize: 35 },
  graph: { flexDirection: 'row', width: '100%' },
});

/*
 * Lists roaming packages by tab and starts the purchase of the one whose "Buy now" is pressed. The
 * tab index picks the packages, and a second index marks the highlighted card among them. The
 * balances record of the current number decides the route: a post-paid line is handed to the view
 * model, which reports back through the two navigation callbacks, and any other line goes to the
 * payment screen. Highlighting is only visual and does not decide what is bought.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { currentNumberNow } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { CustomText } from '@/ui/components/CustomText';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useDataRoamingPackageScreenViewModel } from './dataRoamingPackageScreenViewModel';
import { FLYING_STAR, PASSENGER_ICON } from './roamingIcons';
import {
  packagesForTab,
  paymentParamsOf,
  priceOf,
  ROAMING_TABS,
  type RoamingPackage,
} from './roamingPackages';

const PACKAGE_GRADIENT = ['#930009', '#B80101'] as const;

/** The roaming packages by period; a post-paid line buys one on its account, any other through checkout. */
export function DataRoamingPackageScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  // Both callbacks are memoised, so the view model receives the same functions on each render for
  // as long as `navigation` stays the same.
  const showSuccess = useCallback(
    () =>
      navigation.navigate('success', {
        title: 'Purchase successful!',
        description: '',
        previousScreen: 'data_roaming',
      }),
    [navigation],
  );
  // Only the title varies: it tells a refusal from a purchase whose result is not known.
  const showFailure = useCallback(
    (title: string) =>
      navigation.navigate('failure', {
        title,
        description: '',
        homeScreen: 'data_roaming_package',
        isWindCave: false,
      }),
    [navigation],
  );
  const { purchaseRoamingPackage, isLoading, modalAlert } = useDataRoamingPackageScreenViewModel(
    showSuccess,
    showFailure,
  );

  // A position in `ROAMING_TABS`; 0 is the daily tab.
  const [tab, setTab] = useState(0);
  // A position in the shown list, not a package id, so it means something only together with the
  // current tab.
  const [selected, setSelected] = useState(0);
  const shown = useMemo(() => packagesForTab(tab), [tab]);

  // The selection has to go back to 0 with the tab. With the third daily card chosen (index 2),
  // the weekly tab has just two cards, and none would be highlighted.
  const tabChanged = (index: number) => {
    setTab(index);
    setSelected(0);
  };

  // Takes the item of the pressed card, so a card can be bought without being selected first.
  const buyRoamingPack = (item: RoamingPackage) => {
    // Only the current number's own record tells its line type; without it the payment screen waits for it.
    const current = currentNumberNow();
    // Reads the store at the moment of the press instead of subscribing, so the choice uses the
    // latest record and balance changes do not redraw the list. No record gives undefined, which
    // leads to checkout.
    if (selectBalancesOf(useUserStore.getState(), current)?.type === 'postpaid') {
      // Not awaited: the outcome arrives through `showSuccess` or `showFailure`, and `isLoading`
      // drives the spinner meanwhile.
      void purchaseRoamingPackage(item.packageName);
    } else {
      // "Package two", for example, is passed on with the amount '35' and `fromScreen` 'roaming'.
      navigation.navigate('payment_screen', paymentParamsOf(item));
    }
  };

  // The first card of each tab carries the star, wherever the selection is. Cards are keyed by
  // package id, so a tab change mounts new ones instead of reusing those of the previous tab.
  return (
    <View
      testID="data-roaming-package-screen"
      style={[styles.page, { backgroundColor: colors.default.background }]}
    >
      <BaseView safeArea isLoading={isLoading} spinnerColor={colors.loaderColor} popup={modalAlert}>
        <InnerScreenHeader
          title="Roaming Package"
          image={PASSENGER_ICON}
          backButtonPressed={() => navigation.goBack()}
        />
        <SegmentedControl segments={ROAMING_TABS} segmentSelected={tabChanged} />
        <View style={styles.list}>
          {shown.map((item, index) => (
            <PackageCard
              key={item.id}
              item={item}
              isFirst={index === 0}
              isSelected={index === selected}
              onSelect={() => setSelected(index)}
              onBuy={() => buyRoamingPack(item)}
            />
          ))}
        </View>
      </BaseView>
    </View>
  );
}

/**
 * The card keeps no state of its own; the page binds both handlers to this card's index and item.
 */
type CardProps = {
  item: RoamingPackage;
  isFirst: boolean;
  isSelected: boolean;
  onSelect: () => void;
  onBuy: () => void;
};

/**
 * "Buy now" is a pressable inside the pressable card. The inner one takes the touch, so buying
 * does not also select the card.
 */
function PackageCard({ item, isFirst, isSelected, onSelect, onBuy }: CardProps) {
  const colors = useAppColors();
  // Selects one field, so other settings changes do not redraw the cards.
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  // The amount and the period come apart because they are styled differently; without a period, as
  // on the special plan, its text is left out.
  const price = priceOf(item);
  const white = colors.default.white;
  // All texts turn white on the selected card, since the usual colours are meant for the plain
  // background and not for the red gradient.
  const text = {
    price: isSelected ? white : colors.brand.redText,
    period: isSelected ? white : colors.neutral.gray,
    name: isSelected ? white : colors.neutral.gray,
    description: isSelected ? white : colors.neutral.gray70,
  };
  return (
    <ShadowedView
      testID={`roaming-package-${item.id}`}
      style={styles.card}
      backgroundColor={colors.default.backgroundSecondary}
      shadowColor={colors.brand.red}
    >
      <Pressable
        testID={`roaming-package-${item.id}-card`}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={onSelect}
        style={styles.cardBody}
      >
        {isSelected ? (
          <LinearGradient
            testID={`roaming-package-${item.id}-gradient`}
            colors={PACKAGE_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.priceRow}>
          <CustomText color={text.price} style={styles.price}>
            {price.amount}
          </CustomText>
          {price.period ? (
            <CustomText color={text.period} style={styles.period}>
              {price.period}
            </CustomText>
          ) : null}
        </View>
        <View style={styles.nameRow}>
          {isFirst ? <Image testID="roaming-package-star" source={FLYING_STAR} style={styles.star} /> : null}
          <CustomText color={text.name} style={styles.name}>
            {item.packageName}
          </CustomText>
        </View>
        <CustomText color={text.description} style={styles.description}>
          {item.packageDescription}
        </CustomText>
        <Pressable
          testID={`roaming-package-${item.id}-buy`}
          accessibilityRole="button"
          accessibilityLabel={`Buy ${item.packageName}`}
          onPress={onBuy}
          style={[
            styles.buy,
            {
              borderColor: isSelected ? white : colors.brand.red,
              backgroundColor: isDarkModeOn ? 'transparent' : 'white',
            },
          ]}
        >
          <CustomText color={isDarkModeOn ? white : colors.default.black} style={styles.buyTitle}>
            Buy now
          </CustomText>
        </Pressable>
      </Pressable>
    </ShadowedView>
  );
}

/**
 * The gradient fills the card body, padding included, and `overflow: 'hidden'` on the card keeps
 * it inside the card's outline. `baseline` lines the small period text up with the foot of the
 * large price.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  card: { marginHorizontal: 20, marginTop: 15, overflow: 'hidden' },
  cardBody: { padding: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontFamily: AppFonts.bold, fontSize: 30 },
  period: { fontFamily: AppFonts.light, fontSize: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  star: { width: 20, height: 20, marginRight: 6 },
  name: { fontFamily: AppFonts.medium, fontSize: 20 },
  description: { fontFamily: AppFonts.regular, fontSize: 12, marginTop: 4 },
  buy: { marginTop: 14, borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  buyTitle: { fontFamily: AppFonts.regular, fontSize: 16 },
});

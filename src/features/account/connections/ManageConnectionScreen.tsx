/*
 * Lists the account's connections and leads to the pages that edit one or link another. The rows
 * come from the view model, which follows the store, so a change saved on the edit page appears
 * without reloading. Each pencil passes its whole record on as a route parameter, and the edit
 * page starts from that.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import type { Connection } from '@/state/models';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { badgeOf } from './ConnectionListBottomSheetView';
import { FittedImage } from '@/ui/image/FittedImage';
import { useManageConnectionScreenViewModel } from './manageConnectionScreenViewModel';

/**
 * The bundler resolves require for images at build time, so the path has to stay a literal string.
 */
const LOGO = require('@assets/images/telvaro_logo.png');
/**
 * Defined outside the component so the view model gets the same function on each render; an inline
 * one would be new each time and could retrigger effects that depend on it.
 */
const nothing = () => {};

/** "My Connections": the account's numbers as the store holds them, each with its edit button. */
export function ManageConnectionScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();
  // The view model expects a callback, but this page has nothing to do when it is called.
  const { connections, isLoading } = useManageConnectionScreenViewModel(nothing);

  const renderRow = ({ item }: { item: Connection }) => {
    // The label depends on the record: "Primary" for the primary one, otherwise its name. With
    // neither, nothing is rendered below the number, so no empty line takes up space.
    const label = badgeOf(item);
    // Test ids are built from item.id, while the spoken label uses item.number, which is what a
    // user of a screen reader can recognise. hitSlop widens the 22-point pencil by 10 on each
    // side, giving a touch width of about 42.
    return (
      <View
        testID={`connection-row-${item.id}`}
        style={[styles.row, { borderBottomColor: colors.neutral.grayLight }]}
      >
        <View style={styles.rowText}>
          <CustomText color={colors.neutral.gray} style={styles.number}>
            {item.number}
          </CustomText>
          {label ? (
            <CustomText
              testID={`connection-label-${item.id}`}
              color={colors.neutral.gray70}
              style={styles.label}
            >
              {label}
            </CustomText>
          ) : null}
        </View>
        <Pressable
          testID={`edit-connection-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${item.number}`}
          hitSlop={10}
          onPress={() => openRoute(navigation, 'edit_connection', { connection: item })}
        >
          <MaterialCommunityIcons name="pencil" size={22} color={colors.brand.red} />
        </Pressable>
      </View>
    );
  };

  // The list takes the free height inside the card, so the link button below it stays in view
  // however many rows there are. The empty component also gets isLoading, which lets it tell a
  // list still loading from one that is really empty.
  return (
    <SafeAreaView style={styles.fill} testID="manage-connection-screen">
      <InnerScreenHeader
        image={images.connection}
        title="My Connections"
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.grow}
          data={connections}
          keyExtractor={(c) => c.id}
          renderItem={renderRow}
          ListEmptyComponent={<EmptyListComponent isLoading={isLoading} text="No connections available" />}
        />
        <View style={styles.button}>
          <PrimaryButton
            testID="link-another-service"
            borderColor={colors.brand.red}
            titleColor={colors.brand.redText}
            onPress={() => openRoute(navigation, 'link_another_service')}
          >
            Link another service
          </PrimaryButton>
        </View>
      </View>
      <FittedImage source={LOGO} resizeMode="contain" style={styles.logo} />
    </SafeAreaView>
  );
}

/**
 * The logo lies outside the normal layout, in the gap under the card: it starts 15 above the
 * bottom and is 36 high, so it ends at 51, inside the card's bottom margin of 60. Change these
 * together or the two may overlap. flexGrow on the list content lets the empty message use the
 * full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { flex: 1, marginHorizontal: 20, marginBottom: 60, padding: 20, borderRadius: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  number: { fontFamily: AppFonts.bold, fontSize: 18 },
  label: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 2 },
  button: { marginTop: 20 },
  logo: { position: 'absolute', right: 20, bottom: 15, width: 90, height: 36 },
});

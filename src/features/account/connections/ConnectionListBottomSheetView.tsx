import { Pressable, StyleSheet, View } from 'react-native';

import type { Connection } from '@/state/models';
import { CustomText } from '@/ui/components/CustomText';
import { RadioButton, RadioGroup, radioRow } from '@/ui/controls/RadioButton';
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { BottomSheetList } from '@/ui/sheet/BottomSheetList';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

/** Height of one row; hosts size the list area from it. */
export const CONNECTION_ROW_HEIGHT = 56;
/** From this many numbers on, no further one can be linked from the switcher. */
export const MAX_LINKED_CONNECTIONS = 10;
const TITLE_HEIGHT = 25;

type Props = {
  connections: Connection[];
  /** True: "Change connection" with the link row; false: "Select connection" without it. */
  isChange: boolean;
  /** Height of the list area; the list scrolls inside it. */
  height: number;
  /** Id of the current connection. */
  selectedItem?: string | null;
  itemClicked: (index: number) => void;
  openLinkOtherDevices: () => void;
};

/** The badge of a row: "Primary" for the primary number, else its nickname; null for none. */
export function badgeOf(connection: Pick<Connection, 'isPrimary' | 'nickName'>): string | null {
  if (connection.isPrimary) return 'Primary';
  return connection.nickName ? connection.nickName : null;
}

/** The connection switcher's content: the numbers of the account and a row to link a further one. */
export function ConnectionListBottomSheetView({
  connections,
  isChange,
  height,
  selectedItem,
  itemClicked,
  openLinkOtherDevices,
}: Props) {
  const colors = useAppColors();
  const rowBorder = { borderBottomColor: colors.neutral.grayLight };
  const title = isChange ? 'Change connection' : 'Select connection';
  const showLinkRow = isChange && connections.length < MAX_LINKED_CONNECTIONS;

  return (
    <View style={[styles.sheet, { backgroundColor: colors.default.backgroundSecondary }]}>
      <CustomText color={colors.neutral.gray} style={styles.title} role="heading">
        {title}
      </CustomText>
      <RadioGroup label={title} style={{ height }} testID="connection-list-area">
        <BottomSheetList
          data={connections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => {
            const selected = item.id === selectedItem;
            const badge = badgeOf(item);
            return (
              <Pressable
                {...radioRow(selected, item.number)}
                testID={`connection-row-${index}`}
                style={[styles.row, rowBorder]}
                onPress={() => itemClicked(index)}
              >
                <View style={styles.rowStart}>
                  <RadioButton
                    isSelected={selected}
                    color={colors.brand.red}
                    disabledColor={colors.neutral.gray70}
                  />
                  <CustomText color={colors.neutral.gray} style={styles.number}>
                    {item.number}
                  </CustomText>
                </View>
                {badge === null ? null : (
                  <View style={[styles.badge, { backgroundColor: colors.brand.red10 }]}>
                    <CustomText color={colors.brand.redText} style={styles.badgeText} numberOfLines={1}>
                      {badge}
                    </CustomText>
                  </View>
                )}
              </Pressable>
            );
          }}
        />
      </RadioGroup>
      {showLinkRow ? (
        <Pressable
          accessibilityRole="button"
          testID="connection-link-row"
          style={[styles.row, styles.linkRow, rowBorder]}
          onPress={openLinkOtherDevices}
        >
          <MaterialCommunityIcons name="plus" size={24} color={colors.brand.red} />
          <CustomText color={colors.neutral.gray} style={styles.number}>
            {' Link another device'}
          </CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
  // The sheet is 105 higher than the list: its top strip (24), this title and the link row share that room.
  title: { fontFamily: AppFonts.bold, fontSize: 20, lineHeight: TITLE_HEIGHT, height: TITLE_HEIGHT },
  row: {
    height: CONNECTION_ROW_HEIGHT,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  linkRow: { justifyContent: 'flex-start' },
  number: { fontFamily: AppFonts.regular, fontSize: 16, marginLeft: 10 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 140 },
  badgeText: { fontFamily: AppFonts.medium, fontSize: 12 },
});

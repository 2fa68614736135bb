/*
 * Draws the content of the gift recipient sheet and reports choices upward through callbacks; the
 * chosen recipient itself belongs to the parent. Local state covers just the text in the field,
 * whether the user is typing, and whether the keyboard is up. A connection press reports its
 * index, the field reports its text once it is seven characters long, and the last row asks the
 * parent to open the contacts. In the other direction, changes of inputPhoneNumber and reset are
 * noticed during render and bring the local state back in line.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Connection } from '@/state/models';
import { CustomText } from '@/ui/components/CustomText';
import { RadioButton, RadioGroup, radioRow } from '@/ui/controls/RadioButton';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { BottomSheetList } from '@/ui/sheet/BottomSheetList';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { GIFT_ROW_HEIGHT } from './giftRecipient';

/**
 * The parent keeps the selection and the committed number, so it must answer itemClicked and
 * inputNumberSet by passing new props back.
 */
export type GiftBottomSheetViewProps = {
  /**
   * Rows are reported by position, so the parent has to look up an index in this same list and
   * order.
   */
  connections: readonly Connection[];
  /**
   * Height of the list area alone; the headings, the field and the contacts row take their space
   * in addition.
   */
  height: number;
  /**
   * Index into connections, or null when no connection is the recipient.
   */
  selectedItem: number | null;
  itemClicked: (index: number) => void;
  /**
   * The last committed number, not the text being typed; it is '' when no typed number is in use.
   */
  inputPhoneNumber: string;
  /**
   * Called with a text of exactly seven characters, so a partly typed number never reaches the
   * parent.
   */
  inputNumberSet: (number: string) => void;
  /** Flips when the typing is to be cleared. */
  reset: boolean;
  /**
   * Takes no argument and returns nothing here; a picked contact comes back through the parent's
   * state.
   */
  openContacts: () => void;
};

/**
 * Used both as the field's maxLength and as the length that commits, so typing the last allowed
 * digit is what reports the number.
 */
const NUMBER_LENGTH = 7;

/** The gift recipient's three sources: the account's other numbers, seven typed digits, the address book. */
export function GiftBottomSheetView({
  connections,
  height,
  selectedItem,
  itemClicked,
  inputPhoneNumber,
  inputNumberSet,
  reset,
  openContacts,
}: GiftBottomSheetViewProps) {
  const colors = useAppColors();
  // Cleared on creation, as at every flip of `reset`.
  const [typed, setTyped] = useState('');
  // While true, no connection is drawn as selected even if selectedItem still points to one. It
  // starts false, and a press on the "Or input" line can turn it on before any number is
  // committed.
  const [typingMode, setTypingMode] = useState(false);
  // Drives two layout details: the list stops scrolling while the keyboard is up, and the spacer
  // at the bottom grows from 10 to 50.
  const [keyboardShown, setKeyboardShown] = useState(false);

  // The empty dependency list subscribes once per mount, which is enough because the handlers use
  // nothing but a state setter.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Both subscriptions must be removed on unmount, or the listeners would outlive the sheet.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Typing mode follows the committed number; a flip of `reset` clears the typing.
  const [seenInput, setSeenInput] = useState(inputPhoneNumber);
  // Compares with the value from the last render and sets state during render, so React redraws
  // before showing a stale selection. Recording seenInput first is what ends the loop: the next
  // pass finds both values equal. A change to '7654321' turns typing mode on, a change to '' turns
  // it off.
  if (seenInput !== inputPhoneNumber) {
    setSeenInput(inputPhoneNumber);
    setTypingMode(inputPhoneNumber !== '');
  }
  // The boolean carries no meaning in itself; a difference from the remembered value is the
  // signal, in either direction.
  const [seenReset, setSeenReset] = useState(reset);
  // Stands after the block above on purpose: if both props change in one render, the last
  // setTypingMode wins and typing mode ends off.
  if (seenReset !== reset) {
    setSeenReset(reset);
    setTypingMode(false);
    setTyped('');
  }

  // The field keeps showing partial input while the parent hears nothing. Typing '765432' changes
  // only the local text; adding '1' makes seven characters and commits '7654321'.
  const onType = (text: string) => {
    setTyped(text);
    if (text.length === NUMBER_LENGTH) inputNumberSet(text);
  };

  // Shared by the connection rows and the contacts row, whose row style and border are combined so
  // that they look alike.
  const gray = colors.neutral.gray;
  const border = { borderBottomWidth: 1, borderBottomColor: colors.neutral.grayLight };
  return (
    <View style={styles.sheet} testID="gift-bottom-sheet">
      <CustomText style={styles.heading} color={gray} role="heading">
        Choose gift recipient
      </CustomText>
      <CustomText style={styles.subheading} color={gray}>
        Choose gift recipient from connections
      </CustomText>
      <RadioGroup label="Connections" style={{ height }}>
        <BottomSheetList
          data={connections as Connection[]}
          keyExtractor={(item) => item.id}
          scrollEnabled={!keyboardShown}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`gift-connection-${index}`}
              {...radioRow(index === selectedItem && !typingMode, item.number)}
              style={[styles.row, border]}
              onPress={() => itemClicked(index)}
            >
              <RadioButton
                isSelected={index === selectedItem && !typingMode}
                color={colors.brand.red}
                disabledColor={colors.neutral.gray50}
              />
              <CustomText style={styles.number} color={gray}>
                {item.number}
              </CustomText>
              {item.nickName ? (
                <View style={[styles.pill, { backgroundColor: colors.neutral.grayLight }]}>
                  <CustomText style={styles.pillText} color={gray} numberOfLines={1}>
                    {item.nickName}
                  </CustomText>
                </View>
              ) : null}
            </Pressable>
          )}
        />
      </RadioGroup>
      <Pressable accessibilityRole="button" onPress={() => setTypingMode(true)} style={styles.typeLine}>
        <CustomText style={styles.subheading} color={gray}>
          Or input a valid Telvaro number
        </CustomText>
      </Pressable>
      <CustomTextInput
        testID="gift-recipient-phone"
        value={typed}
        primaryColor={colors.brand.red}
        textColor={gray}
        isPhoneNumber
        maxLength={NUMBER_LENGTH}
        keyboardType="number-pad"
        onTextChange={onType}
      >
        Recipient phone
      </CustomTextInput>
      <Pressable
        accessibilityRole="button"
        testID="gift-contacts"
        style={[styles.row, border]}
        onPress={openContacts}
      >
        <RadioButton isSelected={false} color={colors.brand.red} disabledColor={colors.neutral.gray50} />
        <CustomText style={styles.number} color={gray}>
          Choose from contact list
        </CustomText>
      </Pressable>
      <View style={{ height: keyboardShown ? 50 : 10 }} />
    </View>
  );
}

/**
 * The row height comes from giftRecipient, which also supplies the height functions used by the
 * checkout screen, so it should be changed there and not replaced by a number here.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
  heading: { fontFamily: AppFonts.regular, fontSize: 25 },
  subheading: { fontFamily: AppFonts.regular, fontSize: 20, marginTop: 5 },
  row: { height: GIFT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { flex: 1, fontFamily: AppFonts.regular, fontSize: 18 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, maxWidth: 140 },
  pillText: { fontSize: 14 },
  typeLine: { paddingVertical: 10 },
});

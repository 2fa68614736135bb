/*
 * Draws an outlined row holding one text input, with an optional fixed prefix, search icon and eye
 * button around it. Each edit passes through `filterInput` before `onTextChange` reports it, and
 * the field shows the new text only when the caller hands it back as `value`. The component itself
 * keeps just two things: whether a secret is revealed, and the caret position it forces once
 * editing ends.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COUNTRY_PREFIX } from '@/state/numberForm';
import { CustomText } from '@/ui/components/CustomText';
import { FixedColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { filterInput } from './filterInput';

/**
 * Applies to phone fields too, so a caller that wants seven local digits has to pass `maxLength`
 * itself.
 */
const DEFAULT_MAX_LENGTH = 200;

export type CustomTextInputProps = {
  /** The placeholder text. */
  children?: string;
  /**
   * Drawn as given: filtering runs on edits only, so a text set by the caller is neither capped
   * nor stripped. For a phone field it holds the number without the prefix, which is drawn
   * separately.
   */
  value: string;
  /** Border, placeholder, prefix, separator and eye icon. */
  primaryColor: ColorValue;
  textColor: ColorValue;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Shows the fixed "+679" and keeps only digits (a pasted country code in front is dropped). */
  isPhoneNumber?: boolean;
  /**
   * Masks the text and adds the eye button, which lifts the mask until it is pressed again.
   */
  secureTextEntry?: boolean;
  enabled?: boolean;
  isSearchView?: boolean;
  /**
   * Counted after filtering, so separators dropped from a phone number don't use it up.
   */
  maxLength?: number;
  /**
   * Chooses the keyboard only. Unlike in `MaterialTextInput`, 'number-pad' does not make the field
   * drop other characters; `isPhoneNumber` does.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Applied after the outline's own style but before the border colour, so it can change size and
   * spacing while `primaryColor` still decides the border.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Multi-line mode. */
  isTextView?: boolean;
  onTextChange: (text: string) => void;
  /**
   * Also the stem for the inner ids, "-search-icon" and "-eye"; without it those parts get no id.
   */
  testID?: string;
};

/**
 * One shared object, so when submitting is followed by losing focus, the second `setSelection`
 * receives the same reference and changes nothing.
 */
const START = { start: 0, end: 0 };

/** The outlined text field of the forms. Controlled: the caller keeps the text. */
export function CustomTextInput({
  children,
  value,
  primaryColor,
  textColor,
  autoCapitalize = 'none',
  isPhoneNumber = false,
  secureTextEntry = false,
  enabled = true,
  isSearchView = false,
  maxLength = DEFAULT_MAX_LENGTH,
  keyboardType = 'default',
  containerStyle,
  isTextView = false,
  onTextChange,
  testID,
}: CustomTextInputProps) {
  const images = useAppImages();
  const [isSecretShown, setIsSecretShown] = useState(false);
  // Put at the start once editing ends, so a long text shows from its beginning; free while editing.
  const [selection, setSelection] = useState<typeof START | undefined>(undefined);

  // The cap is left to `filterInput` and not given to `TextInput`, which would cut before
  // filtering: with a cap of 7, a pasted "+679 123 4567" would arrive as "+679 12" and leave
  // "67912", whereas here it gives "1234567".
  const onChangeText = (text: string) => onTextChange(filterInput(text, { isPhoneNumber, maxLength }));
  const endEditing = () => setSelection(START);

  return (
    <View style={[styles.outline, containerStyle, { borderColor: primaryColor }]}>
      {isPhoneNumber ? (
        <>
          <CustomText color={primaryColor} style={styles.prefix}>
            {COUNTRY_PREFIX}
          </CustomText>
          <View style={[styles.separator, { backgroundColor: primaryColor }]} />
        </>
      ) : null}
      {isSearchView ? (
        <Image
          testID={testID ? `${testID}-search-icon` : undefined}
          source={images.search}
          style={styles.searchIcon}
        />
      ) : null}
      <TextInput
        testID={testID}
        accessibilityLabel={children}
        style={[styles.text, isTextView ? styles.multiLine : styles.singleLine, { color: textColor }]}
        value={value}
        placeholder={children}
        placeholderTextColor={primaryColor}
        cursorColor={FixedColors.cursor}
        selectionColor={FixedColors.cursor}
        editable={enabled}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry && !isSecretShown}
        multiline={isTextView}
        textAlignVertical={isTextView ? 'top' : 'center'}
        selection={selection}
        onFocus={() => setSelection(undefined)}
        onBlur={endEditing}
        onSubmitEditing={endEditing}
        onChangeText={onChangeText}
      />
      {secureTextEntry ? (
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={isSecretShown ? 'Hide text' : 'Show text'}
          style={styles.eye}
          onPress={() => setIsSecretShown((shown) => !shown)}
        >
          <MaterialCommunityIcons
            name={isSecretShown ? 'eye-off-outline' : 'eye-outline'}
            size={24}
            color={primaryColor as string}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `text` has `flex: 1`, so the input takes the width that the prefix, search icon and eye leave
 * over. The separator stretches to the row's height less its 10 margins.
 */
const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 14,
  },
  prefix: { fontFamily: AppFonts.regular, fontSize: 16 },
  separator: { width: 1, alignSelf: 'stretch', marginLeft: 10, marginVertical: 10 },
  searchIcon: { width: 24, height: 24 },
  text: {
    flex: 1,
    fontFamily: AppFonts.regular,
    fontSize: 16,
    includeFontPadding: false,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 10,
    paddingRight: 20,
  },
  singleLine: { alignSelf: 'center' },
  multiLine: { alignSelf: 'flex-start', marginTop: 5, height: '100%' },
  eye: { marginLeft: 10 },
});

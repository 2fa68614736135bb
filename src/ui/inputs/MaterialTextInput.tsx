import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useAppColors, FixedColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { filterInput } from './filterInput';

export const LABEL_MOVE_MS = 200;

export type MaterialTextInputProps = {
  /** The label, inside the field while it is empty and small above the text once filled. */
  placeholder: string;
  text: string;
  keyboardType?: KeyboardTypeOptions;
  /** No limit when absent. */
  maxLength?: number;
  isEditable?: boolean;
  textChanged: (text: string) => void;
  testID?: string;
};

/** The label's place and size: 0 empty (inside the field), 1 filled (small, above the text). */
const LABEL = { marginTop: [25, 15], fontSize: [16, 10] };

/** The text field with a floating label of the connection forms. Controlled: the caller keeps the text. */
export function MaterialTextInput({
  placeholder,
  text,
  keyboardType = 'default',
  maxLength,
  isEditable = true,
  textChanged,
  testID,
}: MaterialTextInputProps) {
  const colors = useAppColors();
  const filled = text !== '';
  // Starts from the other state, so the label moves into place when the field is first shown.
  const [progress] = useState(() => new Animated.Value(filled ? 0 : 1));

  useEffect(() => {
    // Font size cannot run on the native driver.
    Animated.timing(progress, {
      toValue: filled ? 1 : 0,
      duration: LABEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, progress]);

  const labelStyle = {
    marginTop: progress.interpolate({ inputRange: [0, 1], outputRange: LABEL.marginTop }),
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: LABEL.fontSize }),
  };

  return (
    <View>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={[
          styles.field,
          { borderColor: colors.neutral.gray70, color: colors.neutral.gray, paddingTop: filled ? 25 : 15 },
        ]}
        value={text}
        editable={isEditable}
        keyboardType={keyboardType}
        autoCapitalize={placeholder === 'Email' ? 'none' : undefined}
        cursorColor={FixedColors.cursor}
        selectionColor={FixedColors.cursor}
        onChangeText={(typed) =>
          textChanged(filterInput(typed, { digitsOnly: keyboardType === 'number-pad', maxLength }))
        }
      />
      <Animated.Text
        testID={testID ? `${testID}-label` : undefined}
        style={[styles.label, { color: colors.neutral.gray70 }, labelStyle]}
      >
        {placeholder}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 60,
    borderWidth: 1,
    borderRadius: 5,
    padding: 15,
    marginTop: 5,
    marginBottom: 16,
    fontFamily: AppFonts.regular,
    fontSize: 16,
  },
  label: {
    position: 'absolute',
    top: 0,
    left: 15,
    fontFamily: AppFonts.medium,
    includeFontPadding: false,
    pointerEvents: 'none',
  },
});

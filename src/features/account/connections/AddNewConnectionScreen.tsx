/*
 * Collects the data of a further number and moves on to the code step once the checks have passed.
 * useManageConnectionScreenViewModel holds the typed values and starts the checks when the button
 * calls verifyData; its callback then delivers the values, the line type and whether a profile
 * exists. The screen turns these into a connection record and route params. Trouble on the way
 * shows as the pop-up handed to BaseView.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { CheckBox } from '@/ui/controls/CheckBox';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { MaterialTextInput } from '@/ui/inputs/MaterialTextInput';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import {
  newConnectionRecord,
  useManageConnectionScreenViewModel,
  type VerificationStart,
} from './manageConnectionScreenViewModel';

/**
 * Tells where the form was opened from. The form looks the same for both values and just passes
 * the value on as fromScreen.
 */
export type ConnectionEntry = 'connection' | 'bottomsheet';

type Props = { from?: ConnectionEntry };

/** The form that links a further number to the account; its code step comes next. */
export function AddNewConnectionScreen({ from = 'connection' }: Props) {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();

  // The typed values arrive as an argument because the view model is created further down, with
  // this very callback.
  const sendVerificationCode = useCallback(
    ({ userExists, connectionType, values }: VerificationStart) => {
      // The names go along only for a number without a profile. Without one, Ben Koroi's 7000002
      // yields firstName 'Ben' and lastName 'Koroi' beside the record for +6797000002; with one,
      // both keys are left out rather than sent empty, so the code step can tell the cases apart
      // by their presence.
      openRoute(navigation, 'verify_otp', {
        title: 'Please Verify Your Connection',
        buttonText: 'Add connection',
        fromScreen: from,
        newConnection: newConnectionRecord(values, connectionType),
        ...(userExists ? {} : { firstName: values.firstName, lastName: values.lastName }),
      });
    },
    [navigation, from],
  );

  // The typed data is split: newConnection holds the number, the nickname and the primary mark,
  // while the e-mail address and the two names are separate values with setters of their own.
  const vm = useManageConnectionScreenViewModel(sendVerificationCode);
  const { newConnection, setNewConnection } = vm;

  // Edits of newConnection use the updater form and copy the previous object first. Without the
  // copy, typing a name would wipe the number; without the updater, two edits before the next
  // render could lose one. The check box likewise flips the latest state, so two quick presses
  // cancel out. Here too the number is the local part of at most seven characters.
  return (
    <BaseView safeArea popup={vm.modalAlert} testID="add-new-connection-screen">
      <InnerScreenHeader
        image={images.connection}
        title="Add New Connection"
        backButtonPressed={() => navigation.goBack()}
      />
      <KeyboardAvoidingView behavior="position">
        <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
          <MaterialTextInput
            testID="connection-number"
            placeholder="Connection mobile number"
            keyboardType="number-pad"
            maxLength={7}
            text={newConnection.number}
            textChanged={(number) => setNewConnection((c) => ({ ...c, number }))}
          />
          <MaterialTextInput
            testID="connection-name"
            placeholder="Name of connection"
            text={newConnection.nickName}
            textChanged={(nickName) => setNewConnection((c) => ({ ...c, nickName }))}
          />
          <MaterialTextInput
            testID="connection-email"
            placeholder="Email"
            text={vm.email}
            textChanged={vm.setEmail}
          />
          <View style={styles.names}>
            <View style={styles.half}>
              <MaterialTextInput
                testID="connection-first-name"
                placeholder="First Name"
                text={vm.firstName}
                textChanged={vm.setFirstName}
              />
            </View>
            <View style={styles.half}>
              <MaterialTextInput
                testID="connection-last-name"
                placeholder="Last Name"
                text={vm.lastName}
                textChanged={vm.setLastName}
              />
            </View>
          </View>
          <CheckBox
            testID="mark-as-primary"
            label="Mark as primary"
            isChecked={newConnection.isPrimary}
            onPress={() => setNewConnection((c) => ({ ...c, isPrimary: !c.isPrimary }))}
          />
          <PrimaryButton
            testID="send-verification-code"
            backgroundColor={colors.brand.red}
            titleColor={colors.default.white}
            isLoading={vm.isLoading}
            onPress={() => void vm.verifyData()}
          >
            Send verification code
          </PrimaryButton>
        </View>
      </KeyboardAvoidingView>
    </BaseView>
  );
}

/**
 * A row 300 wide leaves 290 after the gap, so a name field gets 145.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 20, padding: 20, borderRadius: 15 },
  names: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

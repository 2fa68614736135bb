/*
 * Shows one connection with a form for its name and primary flag, and buttons to save or delete
 * it. The input and tick box change a draft held by the view model, while the title and number
 * keep coming from the record passed in. Saving, deleting, pop-ups and busy flags also belong to
 * the view model; the page only renders them and supplies the way back.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import type { Connection } from '@/state/models';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { CheckBox } from '@/ui/controls/CheckBox';
import { MyTelvaInnerScreenHeader } from '@/ui/headers/MyTelvaInnerScreenHeader';
import { MaterialTextInput } from '@/ui/inputs/MaterialTextInput';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { useEditConnectionViewModel } from './editConnectionViewModel';

type Props = { connection: Connection };

/** Renaming one connection, making it the primary one, or deleting it. */
export function EditConnectionScreen({ connection }: Props) {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();
  // The view model gets going back as a callback, so it decides when the page closes. After a
  // failure the page stays open with the draft intact.
  const vm = useEditConnectionViewModel(connection, () => navigation.goBack());
  // Edits must go through the updater form, which spreads the previous draft; passing only the
  // changed field would lose the id, number and line type.
  const { updatedConnection, setUpdatedConnection } = vm;

  // Either busy flag disables the whole page, so a save and a deletion cannot be started on top of
  // each other by touch. A missing nickName is shown as '' but is not written into the draft until
  // the user types. The tick box is left out for the primary, so it cannot be unticked here:
  // another number has to be made primary instead.
  return (
    <BaseView
      safeArea
      popup={vm.modalAlert}
      disable={vm.isLoading || vm.isDeleting}
      testID="edit-connection-screen"
    >
      <MyTelvaInnerScreenHeader
        image={images.connection}
        title={connection.isPrimary ? 'Primary' : (connection.nickName ?? '')}
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        <MaterialTextInput
          testID="connection-number"
          placeholder="Connection mobile number"
          text={connection.number}
          isEditable={false}
          textChanged={() => {}}
        />
        <MaterialTextInput
          testID="connection-name"
          placeholder="Name of connection"
          text={updatedConnection.nickName ?? ''}
          textChanged={(nickName) => setUpdatedConnection((c) => ({ ...c, nickName }))}
        />
        {vm.isPrimary ? null : (
          <CheckBox
            testID="mark-as-primary"
            label="Mark as primary"
            isChecked={updatedConnection.isPrimary}
            onPress={() => setUpdatedConnection((c) => ({ ...c, isPrimary: !c.isPrimary }))}
          />
        )}
        <View style={styles.buttons}>
          <PrimaryButton
            testID="update-connection"
            backgroundColor={colors.brand.red}
            titleColor={colors.default.white}
            isLoading={vm.isLoading}
            onPress={() => void vm.submitData()}
          >
            Update connection
          </PrimaryButton>
          <PrimaryButton
            testID="delete-connection"
            borderColor={colors.brand.red}
            titleColor={colors.brand.redText}
            loaderColor={colors.brand.red}
            isLoading={vm.isDeleting}
            onPress={() => vm.showDeleteConfirmation()}
          >
            Delete connection
          </PrimaryButton>
        </View>
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 20, padding: 20, borderRadius: 15 },
  buttons: { gap: 12 },
});

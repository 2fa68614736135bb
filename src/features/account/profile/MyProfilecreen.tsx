/*
 * Draws the stored user's record and leaves picking, uploading and error pop-ups to the view
 * model, whose `image`, `isLoading` and `modalAlert` drive the avatar, the spinner and the pop-up.
 * The picture sheet is mounted a moment after the page, or at once if "Change image" is pressed
 * earlier. `sheetMounted`, `openWhenMounted` and the sheet's ref work together so that such an
 * early press is not lost. A choice in the sheet closes it and then hands over to the camera or
 * the gallery.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { isStoredNumber } from '@/state/numberForm';
import { CustomText } from '@/ui/components/CustomText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { TextButton } from '@/ui/components/TextButton';
import { MyTelvaInnerScreenHeader } from '@/ui/headers/MyTelvaInnerScreenHeader';
import { URLImageView } from '@/ui/image/URLImageView';
import { ClickableRow } from '@/ui/rows/ClickableRow';
import { BaseView } from '@/ui/scaffold/BaseView';
import { CustomBottomSheetRef, type CustomBottomSheetHandle } from '@/ui/sheet/CustomBottomSheetRef';
import { InitialsGenerator } from '@/ui/text/InitialsGenerator';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { useMyProfileScreenViewModel } from './myProfileScreenViewModel';
import { SimStatusPill } from '../menu/SimStatusPill';

const SMALL_LOGO = require('@assets/images/telvaro_logo_small.png');
/**
 * Half of this, 40, is the corner radius that turns the square into a circle, and also the size of
 * the spinner on it.
 */
const AVATAR_SIZE = 80;
const SHEET_HEIGHT = 160;
/**
 * The tests of this screen move their clock by the same 100 ms to get the sheet mounted, so the
 * two have to change together.
 */
const SHEET_MOUNT_DELAY_MS = 100;

type Props = {
  navigation: Pick<TabNavigation, 'goBack' | 'canGoBack'>;
};

/** The signed-in user's profile: picture, name, number and SIM state, and the change of the picture. */
export function MyProfilecreen({ navigation }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  const { user, image, isLoading, modalAlert, openCamera, openGallery } = useMyProfileScreenViewModel();
  // Null until the sheet is mounted; `openSheet` relies on that to tell whether it can expand the
  // sheet directly.
  const sheet = useRef<CustomBottomSheetHandle>(null);
  const [sheetMounted, setSheetMounted] = useState(false);
  // "Change image" pressed before the sheet is mounted: it opens as soon as it is there.
  const openWhenMounted = useRef(false);

  // Leaving the page within the delay clears the timer. After an early press the timer still
  // fires, but sets a state that is already true and changes nothing.
  useEffect(() => {
    const timer = setTimeout(() => setSheetMounted(true), SHEET_MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // React attaches refs before it runs effects, so the sheet can be expanded here. When the timer
  // did the mounting the flag is false and the sheet stays closed; the flag is cleared so that one
  // press opens it once.
  useEffect(() => {
    if (!sheetMounted || !openWhenMounted.current) return;
    openWhenMounted.current = false;
    sheet.current?.expand();
  }, [sheetMounted]);

  // A press after 40 ms, for example, finds no ref: it sets the flag and mounts the sheet without
  // waiting for the other 60 ms, and the effect above expands it. Later presses take the direct
  // way.
  const openSheet = () => {
    if (sheet.current) sheet.current.expand();
    else {
      openWhenMounted.current = true;
      setSheetMounted(true);
    }
  };

  // Does nothing when there is no earlier screen to return to.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Builds the press handler of a sheet row: the sheet is told to close first, then the camera or
  // gallery is started without waiting for the sheet to finish closing.
  const choose = (run: () => void) => () => {
    sheet.current?.close();
    run();
  };

  // A picture is named after the profile's number: without one there is nothing to change.
  const canChangeImage = isStoredNumber(user?.id);

  // The order of the branches is the rule: a picture picked on this page wins over the stored one,
  // and initials come last. When an upload fails the view model sets `image` back to null, so the
  // stored picture shows again without further work here.
  let avatar;
  if (image) {
    avatar = <Image source={{ uri: image }} style={styles.avatarPicture} testID="profile-avatar-picked" />;
  } else if (user?.profileImage) {
    // The record holds a path in cloud storage, not an address an `Image` could load, hence the
    // separate component.
    avatar = (
      <URLImageView
        path={user.profileImage}
        radius={AVATAR_SIZE / 2}
        style={styles.avatarPicture}
        testID="profile-avatar-cloud"
      />
    );
  } else {
    // "Ben" and "Koroi" give "BK"; a record with empty names leaves the circle empty.
    avatar = (
      <CustomText color="white" style={styles.initials} testID="profile-avatar-initials">
        {InitialsGenerator(user?.firstName, user?.lastName)}
      </CustomText>
    );
  }

  // The sheet comes after `BaseView` and beside it, not inside, so it is drawn over the page and
  // stays out of its layout. `isLoading` both shows the spinner and disables "Change image", which
  // keeps a second change from being started there during an upload.
  return (
    <View style={[styles.fill, { backgroundColor: colors.default.background }]} testID="my-profile-screen">
      <BaseView safeArea popup={modalAlert}>
        <MyTelvaInnerScreenHeader title="My Profile" image={images.my_profile} backButtonPressed={goBack} />
        <View style={styles.content}>
          <View style={styles.avatarRow}>
            <View style={[styles.avatar, { backgroundColor: colors.neutral.gray50 }]} testID="profile-avatar">
              {avatar}
              {isLoading ? (
                <LoadingOverlay size={AVATAR_SIZE / 2} color={colors.brand.red} testID="profile-spinner" />
              ) : null}
            </View>
            {canChangeImage ? (
              <TextButton
                style={styles.change}
                titleColor={colors.brand.redText}
                isUnderLined
                disabled={isLoading}
                onPress={openSheet}
                testID="profile-change-image"
              >
                Change image
              </TextButton>
            ) : null}
          </View>
          <CustomText color={colors.neutral.gray} style={styles.name} testID="profile-name">
            {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
          </CustomText>
          <CustomText color={colors.neutral.gray} style={styles.account} testID="profile-account">
            {`Acc no: ${user?.phoneNumber ?? ''}`}
          </CustomText>
          <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
            <CustomText color={colors.neutral.gray} style={styles.cardTitle}>
              Sim status
            </CustomText>
            <SimStatusPill status={user?.simStatus} testID="profile-sim-status" style={styles.label} />
          </View>
        </View>
        <View style={styles.logoRow}>
          <Image source={SMALL_LOGO} style={styles.logo} resizeMode="contain" testID="profile-logo" />
        </View>
      </BaseView>
      {sheetMounted ? (
        <CustomBottomSheetRef ref={sheet} title="Choose image" height={SHEET_HEIGHT}>
          <View style={styles.sheet} testID="profile-picture-sheet">
            <CustomText color={colors.neutral.gray} style={styles.sheetTitle} role="heading">
              Choose image
            </CustomText>
            <ClickableRow slug="camera" text="Open Camera" hasChevron={false} onClick={choose(openCamera)} />
            <ClickableRow
              slug="gallery"
              text="Open Gallery"
              hasChevron={false}
              hasUnderLine={false}
              onClick={choose(openGallery)}
            />
          </View>
        </CustomBottomSheetRef>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the avatar clips the spinner and the picture to the circle. The logo row
 * grows into the height left below the content, which puts the logo at the bottom right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20 },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  initials: { fontFamily: AppFonts.bold, fontSize: 28 },
  change: { marginLeft: 20 },
  name: { fontFamily: AppFonts.bold, fontSize: 24, marginTop: 20 },
  account: { fontFamily: AppFonts.regular, fontSize: 16, marginTop: 6 },
  card: { borderRadius: 15, padding: 16, marginTop: 24 },
  cardTitle: { fontFamily: AppFonts.bold, fontSize: 18 },
  label: { marginTop: 10 },
  logoRow: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 20 },
  logo: { width: 100, height: 30 },
  sheet: { paddingHorizontal: 20 },
  sheetTitle: { fontFamily: AppFonts.bold, fontSize: 20, marginBottom: 4 },
});

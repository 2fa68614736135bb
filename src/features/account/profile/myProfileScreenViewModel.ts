import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { imagePicker } from '@/platform/imagePicker/imagePicker';
import { debugWarn } from '@/platform/log/debugLog';
import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import { saveProfileImage } from '@/services/accounts';
import { handleRefusal, requestPermission } from '@/services/permissionRequest';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { closingPopup } from '@/services/closingPopup';
import { useMountedRef } from '@/services/useMountedRef';
import { isStoredNumber } from '@/state/numberForm';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';

export const CAMERA_PERMISSION_DESCRIPTION = 'Please allow My Telvaro to access your camera.';
export const GALLERY_PERMISSION_DESCRIPTION = 'Please allow My Telvaro to access your gallery.';
export const PICTURE_NOT_SAVED_TITLE = 'Your picture was not changed';
export const PICTURE_NOT_SAVED_DESCRIPTION = 'Something went wrong.\nPlease try again.';

/** The storage path of a new profile picture, or null when the record's id is not a number in stored form. */
export function profileImagePath(id: unknown, epochMs: number): string | null {
  return isStoredNumber(id) ? `/profile_images/${id}_${epochMs}` : null;
}

type Source = {
  request: () => Promise<PermissionAnswer>;
  pick: () => Promise<string | null>;
  isRefused: () => boolean;
  recordRefusal: () => void;
  description: string;
};

const settingsStore = () => useAppSettingsStore.getState();

const CAMERA: Source = {
  request: () => imagePicker.requestCameraPermission(),
  pick: () => imagePicker.takePicture(),
  isRefused: () => settingsStore().cameraPermissionDenied,
  recordRefusal: () => settingsStore().setCameraPermissionDenied(),
  description: CAMERA_PERMISSION_DESCRIPTION,
};

const GALLERY: Source = {
  request: () => imagePicker.requestLibraryPermission(),
  pick: () => imagePicker.choosePicture(),
  isRefused: () => settingsStore().galleryPermissionDenied,
  recordRefusal: () => settingsStore().setGalleryPermissionDenied(),
  description: GALLERY_PERMISSION_DESCRIPTION,
};

const openSettings = () => {
  systemSettings.openAppSettings().catch((error: unknown) => debugWarn('settings page', String(error)));
};

/**
 * The profile screen's state and the picture change. A new picture is uploaded, then named in the profile
 * document, then in the stored record; only then is the previous file removed, so the profile never names a
 * file that is gone. While a change runs no other one starts.
 */
export function useMyProfileScreenViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert, showLoader, hideLoader } = base;
  const user = useUserStore((s) => s.user);
  const [image, setImage] = useState<string | null>(null);
  const mounted = useMountedRef();
  const busy = useRef(false);
  // The picked picture on show, whose memory is given back once nothing shows or reads it any more.
  const shownPicture = useRef<string | null>(null);
  const showPicture = useCallback((address: string | null) => {
    const previous = shownPicture.current;
    shownPicture.current = address;
    setImage(address);
    if (previous && previous !== address) imagePicker.release(previous);
  }, []);
  useEffect(
    () => () => {
      // A picture still uploading is given back when its upload ends.
      if (shownPicture.current && !busy.current) imagePicker.release(shownPicture.current);
    },
    [],
  );

  const failed = useCallback(
    (step: string, error: unknown) => {
      debugWarn(`profile picture: ${step} failed`, String(error));
      if (!mounted.current) return;
      showPicture(null);
      setModalAlert(
        closingPopup(setModalAlert, PICTURE_NOT_SAVED_TITLE, PICTURE_NOT_SAVED_DESCRIPTION, 'OK'),
      );
    },
    [mounted, setModalAlert, showPicture],
  );

  const upload = useCallback(
    async (localUri: string) => {
      const record = useUserStore.getState().user;
      const path = profileImagePath(record?.id, Date.now());
      if (!record || !path) {
        failed('naming', 'no stored number to name the picture by');
        return;
      }
      showLoader();
      try {
        // The record may be replaced meanwhile (another profile shown): only the same profile takes the picture.
        const failure = await saveProfileImage(record, path, localUri);
        if (failure) failed(failure.step, failure.error);
      } finally {
        if (mounted.current) hideLoader();
      }
    },
    [failed, hideLoader, mounted, showLoader],
  );

  const pickFrom = useCallback(
    async (source: Source) => {
      // One change at a time: two uploads could otherwise end with the older picture.
      if (busy.current) return;
      const refused = () =>
        handleRefusal({
          alreadyRefused: source.isRefused(),
          recordRefusal: source.recordRefusal,
          setModalAlert,
          description: source.description,
          buttonText: 'OK',
          openSettings,
        });
      const outcome = await requestPermission(source.request);
      if (outcome === 'askAgain') return;
      if (outcome === 'refused') return refused();
      let picked: string | null;
      try {
        picked = await source.pick();
      } catch (error) {
        debugWarn('picture picker failed', String(error));
        return refused();
      }
      if (!picked) return;
      if (busy.current || !mounted.current) {
        imagePicker.release(picked);
        return;
      }
      busy.current = true;
      showPicture(picked);
      try {
        await upload(picked);
      } finally {
        busy.current = false;
        if (!mounted.current && shownPicture.current) imagePicker.release(shownPicture.current);
      }
    },
    [mounted, setModalAlert, upload, showPicture],
  );

  const openCamera = useCallback(() => pickFrom(CAMERA), [pickFrom]);
  const openGallery = useCallback(() => pickFrom(GALLERY), [pickFrom]);

  return useMemo(
    () => ({ ...base, user, image, openCamera, openGallery }),
    [base, user, image, openCamera, openGallery],
  );
}

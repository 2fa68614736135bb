/*
 * Holds the walkthrough position, one-time flags, dark mode choice and timer in one persisted
 * store. The defaults stand for a first launch, and `fieldIsValid` pairs each field with its own
 * check. The actions overwrite fields without reading earlier state, so the last write to a field
 * wins.
 */
import type { TimerInformation } from './models';
import { createPersistedStore, isBoolean, isNumber, isRecord, isText } from './persistedStore';
import { TutorialStep, type TutorialStepValue } from './tutorialStep';

type AppSettings = {
  tutorialStep: number;
  welcomeShown: boolean;
  /**
   * The four denial flags only go from false to true: no action here sets one back.
   */
  contactsPermissionDenied: boolean;
  cameraPermissionDenied: boolean;
  galleryPermissionDenied: boolean;
  locationPermissionDenied: boolean;
  isDarkModeOn: boolean;
  timerInformation?: TimerInformation;
};

type AppSettingsActions = {
  setTutorialStep(step: TutorialStepValue): void;
  setWelcomeShown(): void;
  clearWelcomeAndTutorialFlags(): void;
  setContactsPermissionDenied(): void;
  setCameraPermissionDenied(): void;
  setGalleryPermissionDenied(): void;
  setLocationPermissionDenied(): void;
  updateDarkMode(flag: boolean): void;
  /** Called with nothing it removes the deadline. */
  setTimerInformation(info?: TimerInformation): void;
};

/**
 * Both parts must pass: a record with a time but no phone is rejected whole.
 */
const isTimerInformation = (v: unknown) => isRecord(v) && isNumber(v.timerTime) && isText(v.phone);

export const useAppSettingsStore = createPersistedStore<AppSettings, AppSettingsActions>({
  name: 'app-setting-store',
  defaults: {
    tutorialStep: TutorialStep.notificationsTip,
    welcomeShown: false,
    contactsPermissionDenied: false,
    cameraPermissionDenied: false,
    galleryPermissionDenied: false,
    locationPermissionDenied: false,
    isDarkModeOn: false,
    timerInformation: undefined,
  },
  fieldIsValid: {
    tutorialStep: isNumber,
    welcomeShown: isBoolean,
    contactsPermissionDenied: isBoolean,
    cameraPermissionDenied: isBoolean,
    galleryPermissionDenied: isBoolean,
    locationPermissionDenied: isBoolean,
    isDarkModeOn: isBoolean,
    timerInformation: isTimerInformation,
  },
  actions: (set) => ({
    setTutorialStep: (step) => set({ tutorialStep: step }),
    setWelcomeShown: () => set({ welcomeShown: true }),
    // One `set` resets both fields, so no subscriber sees the welcome cleared while the step is
    // still, say, 6. Permission flags, dark mode and timer stay as they are.
    clearWelcomeAndTutorialFlags: () =>
      set({ welcomeShown: false, tutorialStep: TutorialStep.notificationsTip }),
    setContactsPermissionDenied: () => set({ contactsPermissionDenied: true }),
    setCameraPermissionDenied: () => set({ cameraPermissionDenied: true }),
    setGalleryPermissionDenied: () => set({ galleryPermissionDenied: true }),
    setLocationPermissionDenied: () => set({ locationPermissionDenied: true }),
    updateDarkMode: (flag) => set({ isDarkModeOn: flag }),
    // Builds a new object from the two checked fields, so other properties of `info` are not kept
    // and later changes to it do not reach the store.
    setTimerInformation: (info) =>
      set({ timerInformation: info ? { timerTime: info.timerTime, phone: info.phone } : undefined }),
  }),
});

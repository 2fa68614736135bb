/*
 * Puts the location, camera and gallery permission flows through one set of tests, so all three
 * must react alike to a grant, a refusal that may be asked again and a final one. A row of the
 * table names the mocked request, the flag in the settings store and a function that mounts the
 * view model afresh, then reports the pop-up and whether the granted action ran. What a first run
 * hands to a second is therefore the stored flag, not hook state. A last group covers pickers that
 * reject after a grant.
 */
import { act, renderHook } from '@testing-library/react-native';

import { imagePicker } from '@/platform/imagePicker/imagePicker';
import { location } from '@/platform/location/location';
import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import type { ModalAlert } from '@/services/ModalAlert';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { useMyProfileScreenViewModel } from './myProfileScreenViewModel';
import { useMyTelvaViewModel } from '../menu/myTelvaViewModel';

jest.mock('@/platform/location/location', () => ({
  location: { requestForegroundPermission: jest.fn() },
}));
// Both pickers resolve to null by default, so a granted profile flow stops in pickFrom right after
// the pick: nothing is uploaded and no release function is needed in this mock.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    requestCameraPermission: jest.fn(),
    requestLibraryPermission: jest.fn(),
    takePicture: jest.fn(async () => null),
    choosePicture: jest.fn(async () => null),
  },
}));
jest.mock('@/platform/systemSettings/systemSettings', () => ({
  systemSettings: { openAppSettings: jest.fn(async () => undefined) },
}));

type Flag = 'locationPermissionDenied' | 'cameraPermissionDenied' | 'galleryPermissionDenied';

type Flow = {
  name: string;
  request: jest.Mock;
  /** The picker that a granted permission opens, if any. */
  picker?: jest.Mock;
  flag: Flag;
  description: string;
  button: string;
  /** Runs the flow once; resolves with the pop-up then on show and whether the granted action ran. */
  run(): Promise<{ popup: ModalAlert | null; granted: boolean }>;
};

/**
 * The pop-up is read from hook.result.current after act, because the object held before the
 * request still carries the old modalAlert.
 */
async function runMenu() {
  const hook = await renderHook(() => useMyTelvaViewModel());
  const onGranted = jest.fn();
  await act(() => hook.result.current.askLocationPermission(onGranted));
  return { popup: hook.result.current.modalAlert, granted: onGranted.mock.calls.length > 0 };
}

/**
 * Returns the run function instead of running it, as the table is built before any test starts.
 * The picker's call count adds up over the runs of one test, so granted means "opened at least
 * once since beforeEach".
 */
function runProfile(open: 'openCamera' | 'openGallery', picker: jest.Mock) {
  return async () => {
    const hook = await renderHook(() => useMyProfileScreenViewModel());
    await act(() => hook.result.current[open]());
    return { popup: hook.result.current.modalAlert, granted: picker.mock.calls.length > 0 };
  };
}

/**
 * The order matters: the last group of tests takes camera and gallery by their positions, 1 and 2.
 */
const flows: Flow[] = [
  {
    name: 'location',
    request: location.requestForegroundPermission as jest.Mock,
    flag: 'locationPermissionDenied',
    description: 'Please allow My Telvaro to access your location.',
    button: 'Ok',
    run: runMenu,
  },
  {
    name: 'camera',
    request: imagePicker.requestCameraPermission as jest.Mock,
    picker: imagePicker.takePicture as jest.Mock,
    flag: 'cameraPermissionDenied',
    description: 'Please allow My Telvaro to access your camera.',
    button: 'OK',
    run: runProfile('openCamera', imagePicker.takePicture as jest.Mock),
  },
  {
    name: 'gallery',
    request: imagePicker.requestLibraryPermission as jest.Mock,
    picker: imagePicker.choosePicture as jest.Mock,
    flag: 'galleryPermissionDenied',
    description: 'Please allow My Telvaro to access your gallery.',
    button: 'OK',
    run: runProfile('openGallery', imagePicker.choosePicture as jest.Mock),
  },
];

const answer = (granted: boolean, canAskAgain: boolean): PermissionAnswer => ({ granted, canAskAgain });
const openSettings = systemSettings.openAppSettings as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps mocked answers, so a test has to set the answer it relies on.
  jest.clearAllMocks();
  useAppSettingsStore.setState({
    locationPermissionDenied: false,
    cameraPermissionDenied: false,
    galleryPermissionDenied: false,
  });
  useUserStore.setState({ user: null });
});

describe.each(flows)('the $name permission', (flow) => {
  it('granted: runs the action and records nothing', async () => {
    flow.request.mockResolvedValue(answer(true, true));
    const { popup, granted } = await flow.run();
    expect(granted).toBe(true);
    expect(popup).toBeNull();
    expect(useAppSettingsStore.getState()[flow.flag]).toBe(false);
  });

  it('refused while the system may ask again: nothing shown, nothing recorded, also when flagged before', async () => {
    flow.request.mockResolvedValue(answer(false, true));
    expect(await flow.run()).toEqual({ popup: null, granted: false });
    expect(useAppSettingsStore.getState()[flow.flag]).toBe(false);

    // With the flag already set, a final refusal would show the pop-up. In pickFrom the outcome
    // 'askAgain' returns before the flag is looked at, so the run stays silent.
    useAppSettingsStore.setState({ [flow.flag]: true });
    expect(await flow.run()).toEqual({ popup: null, granted: false });
  });

  it.each([
    ['refused for good', () => flow.request.mockResolvedValue(answer(false, false))],
    ['a failing request', () => flow.request.mockRejectedValue(new Error('no service'))],
  ])('%s: silent the first time, then the pop-up whose button opens the settings', async (_, arrange) => {
    // Set once for both runs below: mockResolvedValue and mockRejectedValue keep giving the same
    // result.
    arrange();
    const first = await flow.run();
    expect(first).toEqual({ popup: null, granted: false });
    expect(useAppSettingsStore.getState()[flow.flag]).toBe(true);

    // Same refusal, but the flag is now true, and that alone turns the silent first run into one
    // with a pop-up.
    const later = await flow.run();
    expect(later.granted).toBe(false);
    expect(later.popup).toMatchObject({
      title: 'Permission Error',
      description: flow.description,
      buttonText: flow.button,
    });
    expect(later.popup?.secondButtonText).toBeUndefined();
    expect(openSettings).not.toHaveBeenCalled();

    // Closing the pop-up only clears it; its button (run after the close) opens the settings page.
    await act(async () => later.popup!.dismiss());
    expect(openSettings).not.toHaveBeenCalled();
    await act(async () => later.popup!.buttonAction?.());
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The location flow has no picker, hence the fallback to 0; for the other two this proves that
    // a refusal never opened one.
    expect(flow.picker?.mock.calls.length ?? 0).toBe(0);
  });
});

describe('a picker that fails', () => {
  it.each([
    ['camera', flows[1]],
    ['gallery', flows[2]],
  ])('%s: counts as a refusal for good', async (_, flow) => {
    // The permission is granted, yet the rejected pick lands in pickFrom's catch, which calls the
    // same refused() as a final refusal: first run flag only, second run pop-up.
    flow.request.mockResolvedValue(answer(true, true));
    flow.picker!.mockRejectedValue(new Error('camera busy'));
    expect((await flow.run()).popup).toBeNull();
    expect(useAppSettingsStore.getState()[flow.flag]).toBe(true);
    expect((await flow.run()).popup).toMatchObject({
      title: 'Permission Error',
      description: flow.description,
    });
  });
});

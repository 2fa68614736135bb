/*
 * Runs the view-model hook without a screen against a sandbox cloud, with the device's picker
 * mocked. The tests follow a picture change through upload, profile document, user store and
 * removal of the old file, and break it at different steps. `control` makes cloud requests fail or
 * stall and reads back the files, the document and the request log. A test begins with a user
 * whose stored picture is `OLD_PATH`, so "nothing changed" means that this path is still named and
 * its file still there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { imagePicker } from '@/platform/imagePicker/imagePicker';
import type { UserProfile } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { profileImagePath, useMyProfileScreenViewModel } from './myProfileScreenViewModel';

// `takePicture` and `choosePicture` have no answer here; `beforeEach` gives them one. Permissions
// are granted, so the tests get as far as the picker.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    requestCameraPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestLibraryPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    takePicture: jest.fn(),
    choosePicture: jest.fn(),
    release: jest.fn(),
  },
}));

const { control } = setupTestSandbox();

/**
 * A data address carries the picture inside the string, so the upload has something to read
 * without a file on the device.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const OLD_PATH = '/profile_images/+6797000002_1767225600000';
/**
 * The ending is a time in milliseconds, 13 digits long, so the exact path cannot be known
 * beforehand and its form is checked instead.
 */
const NEW_PATH = /^\/profile_images\/\+6797000002_\d{13}$/;

const BEN: UserProfile = {
  id: '+6797000002',
  firstName: 'Ben',
  lastName: 'Koroi',
  email: 'ben.koroi@net.example',
  phoneNumber: '+6797000002',
  simStatus: 'active',
  profileImage: OLD_PATH,
  planExpiry: '',
  accountNumber: '',
  address: '',
};

const choosePicture = imagePicker.choosePicture as jest.Mock;
const takePicture = imagePicker.takePicture as jest.Mock;

/**
 * The cloud lists names without the leading slash that stored paths have; it is added here so that
 * the two can be compared.
 */
const files = async () =>
  (await control.call<{ name: string }[]>('/__sandbox/cloud/files')).map((f) => `/${f.name}`);
/**
 * The plus sign of the number is written as %2B because a bare "+" in a query is commonly read as
 * a space.
 */
const profileDocument = async () =>
  (
    await control.call<{ data: Record<string, unknown> }>(
      '/__sandbox/cloud/document?path=userInformations/%2B6797000002',
    )
  ).data;
/**
 * Reads the store at the moment of the call, so it can be used before and after a change.
 */
const storedImage = () => useUserStore.getState().user?.profileImage;

/** The cloud requests of the picture change, in order, by method and the kind of address. */
async function cloudSteps() {
  // A DELETE on `/v0/o/profile_images%2F%2B6797000002_1` becomes "DELETE
  // profile_images/+6797000002_1": `slice(6)` cuts off `/v0/o/` and the rest is decoded. A request
  // to the user's document becomes its method and "profile". Reads are left out, so the lists show
  // changes alone.
  const log = await control.requests({ party: 'cloud' });
  return log
    .filter(
      (r) => r.path.startsWith('/v0/o/profile_images') || r.path.startsWith('/v1/documents/userInformations'),
    )
    .filter((r) => r.method !== 'GET')
    .map(
      (r) => `${r.method} ${r.path.startsWith('/v0/o/') ? decodeURIComponent(r.path.slice(6)) : 'profile'}`,
    );
}

async function openProfile() {
  const hook = await renderHook(() => useMyProfileScreenViewModel());
  return hook;
}

// Clearing the mocks keeps their implementations, so the picker's answers are set again here;
// otherwise the null of the cancelled-picker test would carry over to the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  useUserStore.setState({ user: BEN });
  useAppSettingsStore.setState({ cameraPermissionDenied: false, galleryPermissionDenied: false });
  choosePicture.mockResolvedValue(PICTURE);
  takePicture.mockResolvedValue(PICTURE);
});

// A path is built for a number in stored form and is null otherwise. The refused ids are a number
// without its country code, one that is a digit short, one with "../" in front that would lead out
// of the picture folder, and a missing one.
describe('profileImagePath', () => {
  it.each([
    ['+6797000002', 1767225600123, '/profile_images/+6797000002_1767225600123'],
    ['7000002', 1, null],
    ['+679700000', 1, null],
    ['../+6797000002', 1, null],
    [undefined, 1, null],
  ])('%s', (id, ms, path) => expect(profileImagePath(id, ms)).toBe(path));
});

describe('changing the picture', () => {
  it('gives back a shown picture once a newer one replaces it, and the last one when the page goes', async () => {
    const release = imagePicker.release as jest.Mock;
    // The added name makes this a different string with the same picture data, so the release
    // calls show which of the two was given back.
    const second = PICTURE.replace('image/png;', 'image/png;name=second;');
    const page = await openProfile();
    await act(() => page.result.current.openGallery());
    expect(page.result.current.modalAlert).toBeNull();
    expect(release).not.toHaveBeenCalled();
    choosePicture.mockResolvedValueOnce(second);
    await act(() => page.result.current.openGallery());
    expect(page.result.current.image).toBe(second);
    // The first picture is released when the second takes its place; the second is still on show
    // and has to wait for the page to go.
    expect(release.mock.calls).toEqual([[PICTURE]]);
    await page.unmount();
    expect(release.mock.calls).toEqual([[PICTURE], [second]]);
  });

  it('uploads, names it in the document, stores it, and only then deletes the old file', async () => {
    const { result } = await openProfile();
    await act(() => result.current.openGallery());

    expect(result.current.image).toBe(PICTURE);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.modalAlert).toBeNull();
    const path = storedImage()!;
    expect(path).toMatch(NEW_PATH);
    expect((await profileDocument()).profileImage).toBe(path);
    // The removal of the old file may still be running when `openGallery` has finished, so the
    // test waits for it.
    await waitFor(async () => expect(await files()).not.toContain(OLD_PATH));
    expect(await files()).toContain(path);
    // The order matters: the document names the new file before the old one is deleted, so at no
    // step does it point to a file that is gone.
    expect(await cloudSteps()).toEqual([
      `POST ${path.slice(1)}`,
      'PATCH profile',
      `DELETE ${OLD_PATH.slice(1)}`,
    ]);
  });

  // With no path in the user's record there is no old file to remove, so the steps end at PATCH.
  // The file at `OLD_PATH` is still in the sandbox and must stay there.
  it('the camera takes the same way; a profile without a picture deletes nothing', async () => {
    useUserStore.setState({ user: { ...BEN, profileImage: null } });
    const { result } = await openProfile();
    await act(() => result.current.openCamera());
    const path = storedImage()!;
    expect(path).toMatch(NEW_PATH);
    expect((await cloudSteps()).map((s) => s.split(' ')[0])).toEqual(['POST', 'PATCH']);
    expect(await files()).toEqual(expect.arrayContaining([path, OLD_PATH]));
  });

  it('a failed upload: a pop-up, the avatar back to the stored picture, nothing changed anywhere', async () => {
    // The pattern covers the file requests, so the change stops at its first step, before the
    // document or the store is touched.
    await control.fail({ path: '/v0/o/*', status: 500 });
    const { result } = await openProfile();
    await act(() => result.current.openGallery());

    expect(result.current.modalAlert).toMatchObject({
      title: 'Your picture was not changed',
      buttonText: 'OK',
    });
    // Null makes the screen fall back to the picture of the user's record.
    expect(result.current.image).toBeNull();
    expect(result.current.isLoading).toBe(false);
    expect(storedImage()).toBe(OLD_PATH);
    expect((await profileDocument()).profileImage).toBe(OLD_PATH);
    expect((await files()).filter((f) => f.startsWith('/profile_images/'))).toEqual([OLD_PATH]);
  });

  it('an upload the cloud never answers stops the spinner at the request time-out, nothing changed', async () => {
    // These three stay real so that promises and network input keep moving while the test drives
    // the timers, the request time-out among them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control.fail({ path: '/v0/o/*', delayMs: 600_000 });
      const { result } = await openProfile();
      // The upload does not settle by itself, so its promise is dropped with `void`; waiting for
      // it here would block the test before it could move the clock.
      await act(async () => void result.current.openGallery());
      await waitFor(() => expect(result.current.isLoading).toBe(true));
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs));
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current.modalAlert).toMatchObject({ title: 'Your picture was not changed' });
      expect(storedImage()).toBe(OLD_PATH);
    } finally {
      // Clears what is still pending on the fake clock before real timers return, also when an
      // expectation above has failed.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('a failed document update removes the new upload and keeps the old picture', async () => {
    // The upload succeeds and the next step fails, which leaves a new file that nothing names.
    await control.fail({ path: '/v1/documents/userInformations/*', status: 503 });
    const { result } = await openProfile();
    await act(() => result.current.openGallery());

    expect(result.current.modalAlert).toMatchObject({ title: 'Your picture was not changed' });
    expect(result.current.image).toBeNull();
    expect(storedImage()).toBe(OLD_PATH);
    expect((await profileDocument()).profileImage).toBe(OLD_PATH);
    // The DELETE here is for the new upload, not the old picture, as the file list below shows:
    // `OLD_PATH` is the one left.
    await waitFor(async () =>
      expect((await cloudSteps()).map((step) => step.split(' ')[0])).toEqual(['POST', 'PATCH', 'DELETE']),
    );
    expect((await files()).filter((f) => f.startsWith('/profile_images/'))).toEqual([OLD_PATH]);
  });

  it('a failed removal of the old file still leaves the new picture everywhere, and no pop-up', async () => {
    // The failure is tied to the old file's encoded name, so the upload of the new file still goes
    // through.
    await control.fail({ path: `/v0/o/${encodeURIComponent(OLD_PATH.slice(1))}`, status: 500 });
    const { result } = await openProfile();
    await act(() => result.current.openGallery());

    const path = storedImage()!;
    expect(path).toMatch(NEW_PATH);
    expect((await profileDocument()).profileImage).toBe(path);
    // The removal was tried and refused. By then the document and the store name the new picture,
    // so the change counts as done and the old file simply stays behind.
    await waitFor(async () => expect((await cloudSteps()).at(-1)).toBe(`DELETE ${OLD_PATH.slice(1)}`));
    expect(await files()).toEqual(expect.arrayContaining([OLD_PATH, path]));
    expect(result.current.modalAlert).toBeNull();
  });

  it('a cancelled picker changes nothing and shows no spinner', async () => {
    // Null is the picker's answer when the user backs out; the change ends there, before a request
    // is made.
    choosePicture.mockResolvedValue(null);
    const { result } = await openProfile();
    await act(() => result.current.openGallery());
    expect(result.current.image).toBeNull();
    expect(result.current.isLoading).toBe(false);
    expect(await cloudSteps()).toEqual([]);
    expect(storedImage()).toBe(OLD_PATH);
  });

  it('a second picture while an upload runs is not taken', async () => {
    // The delay holds the first upload open long enough for the second attempt to fall into it.
    await control.fail({ path: '/v0/o/*', delayMs: 300 });
    const { result } = await openProfile();
    let first!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited, so the test can go on during the upload; awaiting it
      // further down lets the hook settle before the last checks.
      first = result.current.openGallery();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    await act(() => result.current.openCamera());
    // The second attempt is turned away before the camera opens, so the user is not asked for a
    // picture that would be dropped.
    expect(takePicture).not.toHaveBeenCalled();
    await act(() => first);
    expect((await cloudSteps()).filter((s) => s.startsWith('POST'))).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
  });

  it('a record without a number in stored form uploads nothing', async () => {
    // The id is the word "undefined" as text, not a missing value, so a check for presence would
    // let it through; the number's form is what stops it.
    useUserStore.setState({ user: { ...BEN, id: 'undefined' } });
    const { result } = await openProfile();
    await act(() => result.current.openGallery());
    expect(await cloudSteps()).toEqual([]);
    expect(storedImage()).toBe(OLD_PATH);
    expect(result.current.image).toBeNull();
  });
});

/*
 * Renders the profile screen for a user record placed in the store and checks what appears for its
 * SIM state, names and picture. The picker is mocked, and a mocked upload stays pending until a
 * test settles it, so the screen can be looked at in the middle of an upload. Timers are fake,
 * which means the late mount of the picture sheet happens when a test moves the clock. The second
 * group follows a picked picture until its memory is released, both with the page open and after
 * it has gone.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imagePicker } from '@/platform/imagePicker/imagePicker';
import type { UserProfile } from '@/state/models';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { MyProfilecreen } from './MyProfilecreen';

// Both permissions are granted and both ways of picking answer null, which is a cancelled pick. A
// test that needs a picture queues one with `mockResolvedValueOnce`.
jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    requestCameraPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestLibraryPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    takePicture: jest.fn(async () => null),
    choosePicture: jest.fn(async () => null),
    release: jest.fn(),
  },
}));
// Uploads wait until a test ends them.
const mockUploads: { resolve: () => void; reject: (e: Error) => void }[] = [];
// Jest lifts this call above the imports and lets the factory refer to `mockUploads` because its
// name starts with "mock". The array is read when `uploadImage` runs, long after it has been
// created.
jest.mock('@/services/FirebaseStorageService', () => ({
  FirebaseStorageService: () => ({
    uploadImage: () => new Promise<void>((resolve, reject) => mockUploads.push({ resolve, reject })),
    deleteImage: jest.fn(async () => undefined),
  }),
}));

/**
 * The id is a number in stored form, so "Change image" is offered, and with no picture the avatar
 * falls back to initials. Tests spread their changes over this record.
 */
const BEN: UserProfile = {
  id: '+6797000002',
  firstName: 'Ben',
  lastName: 'Koroi',
  email: 'ben.koroi@net.example',
  phoneNumber: '+6797000002',
  simStatus: 'active',
  profileImage: null,
  planExpiry: '',
  accountNumber: '',
  address: '',
};

const openProfile = async () => {
  // The 100 ms match the screen's delay before it mounts the sheet, so the sheet is there, still
  // closed, when this returns.
  await renderScreen(MyProfilecreen as never, { name: 'my_profile' });
  await act(async () => jest.advanceTimersByTime(100));
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the recorded calls but keeps the implementations given in the factory, so
  // permissions stay granted.
  jest.clearAllMocks();
  // Emptied in place because the mocked service holds this same array; `mockUploads[0]` is then
  // the upload of the running test.
  mockUploads.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the profile', () => {
  it('shows the name, the number and the SIM state', async () => {
    useUserStore.setState({ user: BEN });
    await openProfile();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ben Koroi');
    expect(screen.getByText('Acc no: +6797000002')).toBeOnTheScreen();
    const label = screen.getByTestId('profile-sim-status');
    expect(within(label).getByText('SIM card Active')).toBeOnTheScreen();
    // The label may get its style as a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(label.props.style).backgroundColor).toBe('#B9F6CA');
  });

  it.each([
    ['inactive', 'SIM card Inactive'],
    ['expired', 'SIM card Expired'],
    [undefined, 'SIM card Status unknown'],
  ])('simStatus %s: "%s" on the light red label', async (simStatus, text) => {
    useUserStore.setState({ user: { ...BEN, simStatus: simStatus as UserProfile['simStatus'] } });
    await openProfile();
    const label = screen.getByTestId('profile-sim-status');
    expect(within(label).getByText(text)).toBeOnTheScreen();
    expect(StyleSheet.flatten(label.props.style).backgroundColor).toBe('#E3000E19');
  });

  // The last column is the ending of the avatar's test id, so a row with "cloud" looks for
  // `profile-avatar-cloud`. Ben Koroi gives the initials "BK".
  it.each([
    [
      'the cloud picture when the record names one',
      { profileImage: '/profile_images/+6797000002_1' },
      'cloud',
    ],
    ['the initials otherwise', {}, 'initials'],
  ])('the avatar: %s', async (_, change, shown) => {
    useUserStore.setState({ user: { ...BEN, ...change } });
    await openProfile();
    expect(screen.getByTestId(`profile-avatar-${shown}`)).toBeOnTheScreen();
    if (shown === 'initials') expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('BK');
  });

  it('a record without names shows an empty circle', async () => {
    useUserStore.setState({ user: { ...BEN, firstName: '', lastName: '' } });
    await openProfile();
    // Without `exact`, the empty string would be found inside whatever text is there and the check
    // would pass for "BK" too.
    expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('', { exact: true });
  });

  it('the picked picture wins over the cloud one, and "Change image" waits while it uploads', async () => {
    useUserStore.setState({ user: { ...BEN, profileImage: '/profile_images/+6797000002_1' } });
    (imagePicker.choosePicture as jest.Mock).mockResolvedValueOnce('file:///picked.jpg');
    await openProfile();
    // User events wait between their steps; under fake timers those waits end because the library
    // is given the means to move the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Change image'));
    expect(screen.getByText('Choose image')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Open Gallery' }));

    // The upload is still pending here, so the picked picture, the spinner and the disabled button
    // are seen together.
    expect(screen.getByTestId('profile-avatar-picked').props.source).toEqual({ uri: 'file:///picked.jpg' });
    expect(screen.queryByTestId('profile-avatar-cloud')).toBeNull();
    expect(screen.getByTestId('profile-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-change-image')).toBeDisabled();
  });

  it('"Change image" pressed before the picture sheet is mounted still opens it', async () => {
    useUserStore.setState({ user: BEN });
    // `openProfile` would let the 100 ms pass, so the screen is rendered directly. The press uses
    // `fireEvent` because a user event would move the clock and could mount the sheet by itself.
    await renderScreen(MyProfilecreen as never, { name: 'my_profile' });
    expect(screen.queryByText('Choose image')).toBeNull();
    // A press with no time passing: the sheet's own mount is still 100 ms away.
    await fireEvent.press(screen.getByText('Change image'));
    expect(screen.getByText('Choose image')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Gallery' })).toBeOnTheScreen();
  });

  it('no stored user: the screen opens, without "Change image"', async () => {
    useUserStore.setState({ user: null });
    await openProfile();
    expect(screen.getByText('Acc no: ')).toBeOnTheScreen();
    expect(screen.getByText('SIM card Status unknown')).toBeOnTheScreen();
    expect(screen.queryByText('Change image')).toBeNull();
  });
});

describe('the memory of a picked picture', () => {
  const release = imagePicker.release as jest.Mock;
  const pick = async () => {
    (imagePicker.choosePicture as jest.Mock).mockResolvedValueOnce('blob:picked-1');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Change image'));
    await user.press(screen.getByRole('button', { name: 'Open Gallery' }));
    expect(screen.getByTestId('profile-avatar-picked')).toBeOnTheScreen();
  };

  it('is given back when its upload fails and the page stops showing it', async () => {
    useUserStore.setState({ user: BEN });
    await openProfile();
    await pick();
    expect(release).not.toHaveBeenCalled();
    // The failure takes the picture off the page, and that ends its last use. Comparing the whole
    // call list also catches a second release of the same address.
    await act(async () => mockUploads[0].reject(new Error('network')));
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
    expect(release.mock.calls).toEqual([['blob:picked-1']]);
  });

  it('is kept while it uploads after the page has gone, and given back once the upload ends', async () => {
    useUserStore.setState({ user: BEN });
    const page = await renderScreen(MyProfilecreen as never, { name: 'my_profile' });
    await act(async () => jest.advanceTimersByTime(100));
    await pick();
    await page.unmount();
    // The upload outlives the page and may still need the picture, so unmounting alone must not
    // release it.
    expect(release).not.toHaveBeenCalled();
    await act(async () => mockUploads[0].reject(new Error('cancelled')));
    expect(release.mock.calls).toEqual([['blob:picked-1']]);
  });
});

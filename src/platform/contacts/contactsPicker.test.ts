/*
 * Checks how the picker turns the permission answer, the picked contact and failures into its
 * result kinds. The expo-contacts functions are cast to Jest mocks, so the module has to be mocked
 * for these tests; a case queues one-time answers and then calls the real picker.
 */
import * as Contacts from 'expo-contacts';

import { contactsPicker } from './contactsPicker';

const requestPermissions = Contacts.requestPermissionsAsync as jest.Mock;
const presentPicker = Contacts.Contact.presentPicker as jest.Mock;

const permission = (granted: boolean, canAskAgain: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});
/**
 * The order of the arguments is kept, so the first one is the number the picker has to report.
 */
const contactWith = (...numbers: string[]) => ({
  getPhones: jest.fn(async () => numbers.map((number, i) => ({ id: String(i), label: 'mobile', number }))),
});

describe('contactsPicker', () => {
  // The reset also drops one-time answers left unused by an earlier test; the default is a closed
  // picker.
  beforeEach(() => presentPicker.mockReset().mockResolvedValue(null));

  it.each([
    [
      'granted, a contact with numbers',
      permission(true, true),
      contactWith('7123456', '9999999'),
      { kind: 'picked', number: '7123456' },
    ],
    [
      'granted, a contact without a number',
      permission(true, true),
      contactWith(),
      { kind: 'picked', number: null },
    ],
    ['granted, the picker closed', permission(true, true), null, { kind: 'picked', number: null }],
    ['refused, may ask again', permission(false, true), undefined, { kind: 'refused' }],
    ['refused for good', permission(false, false), undefined, { kind: 'blocked' }],
  ])('%s', async (_name, answer, contact, expected) => {
    requestPermissions.mockResolvedValueOnce(answer);
    // An undefined contact marks the cases where the picker must stay shut, while null is a real
    // answer: opened, then closed.
    if (contact !== undefined) presentPicker.mockResolvedValueOnce(contact);
    await expect(contactsPicker.pickContactNumber()).resolves.toEqual(expected);
    expect(presentPicker).toHaveBeenCalledTimes(answer.granted ? 1 : 0);
  });

  it.each([
    ['the permission request', () => requestPermissions.mockRejectedValueOnce(new Error('no activity'))],
    ['the picker', () => presentPicker.mockRejectedValueOnce(new Error('picker failed'))],
  ])('counts a failure of %s as blocked', async (_name, arrange) => {
    arrange();
    await expect(contactsPicker.pickContactNumber()).resolves.toEqual({ kind: 'blocked' });
  });
});

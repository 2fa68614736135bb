import { DateTimeFormat } from './DateTimeFormat';

// jest.config.js runs the tests in Etc/GMT-12, a fixed UTC+12 with no daylight saving.
describe('DateTimeFormat', () => {
  it.each([
    ['2024-03-06 15:05:00', '6 Mar 2024, 3:05 PM'],
    ['2024-03-06T15:05:00', '6 Mar 2024, 3:05 PM'],
    ['2024-12-25 00:00:00', '25 Dec 2024, 12:00 AM'],
    ['2024-12-25 12:30:59', '25 Dec 2024, 12:30 PM'],
    ['2027-09-01 09:07', '1 Sep 2027, 9:07 AM'],
    ['2024-03-06 23:59:59.999', '6 Mar 2024, 11:59 PM'],
    // With an offset the moment is shown in the device's zone.
    ['2024-03-06 03:05:00Z', '6 Mar 2024, 3:05 PM'],
    ['2024-03-06 13:05:00+10:00', '6 Mar 2024, 3:05 PM'],
    ['2024-03-06T20:00:00-04:00', '7 Mar 2024, 12:00 PM'],
    // A leap day exists, with an offset or without.
    ['2024-02-29 10:00:00Z', '29 Feb 2024, 10:00 PM'],
    ['2024-02-29 10:00:00', '29 Feb 2024, 10:00 AM'],
  ])('%s reads %s', (text, shown) => {
    expect(DateTimeFormat(text)).toBe(shown);
  });

  it.each([
    ['0'],
    ['N/A'],
    ['NA'],
    [''],
    ['soon'],
    // Days and months that do not exist, in local time and with an offset alike.
    ['2024-02-31 10:00:00'],
    ['2024-02-31 10:00:00Z'],
    ['2023-02-29 10:00:00+05:00'],
    ['2024-04-31T23:00:00-04:00'],
    ['2024-13-01 10:00:00'],
    ['2024-00-10 10:00:00Z'],
  ])('"%s" reads "Not available"', (text) => {
    expect(DateTimeFormat(text)).toBe('Not available');
  });
});

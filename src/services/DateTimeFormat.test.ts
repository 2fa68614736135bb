import { DateTimeFormat } from './DateTimeFormat';

// jest.env.js runs the tests in Pacific/Fiji (UTC+12 all year since 2023).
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
  ])('%s reads %s', (text, shown) => {
    expect(DateTimeFormat(text)).toBe(shown);
  });

  it.each([['0'], ['N/A'], ['NA'], [''], ['soon'], ['2024-02-31 10:00:00'], ['2024-13-01 10:00:00']])(
    '"%s" reads "Not available"',
    (text) => {
      expect(DateTimeFormat(text)).toBe('Not available');
    },
  );
});

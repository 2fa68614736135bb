import { filterInput } from './filterInput';

describe('filterInput', () => {
  it.each([
    // number field (local number, cap 7)
    ['+679 123 4567', { isPhoneNumber: true, maxLength: 7 }, '1234567'],
    ['679-123-4567', { isPhoneNumber: true, maxLength: 7 }, '1234567'],
    ['123 4567', { isPhoneNumber: true, maxLength: 7 }, '1234567'],
    ['6791234', { isPhoneNumber: true, maxLength: 7 }, '6791234'],
    // the country code goes only from exactly ten digits starting with it (a pasted international number)
    ['67912345', { isPhoneNumber: true, maxLength: 7 }, '6791234'],
    ['679123456', { isPhoneNumber: true, maxLength: 7 }, '6791234'],
    ['6791234567', { isPhoneNumber: true, maxLength: 7 }, '1234567'],
    ['67912345678', { isPhoneNumber: true, maxLength: 7 }, '6791234'],
    ['6781234567', { isPhoneNumber: true, maxLength: 7 }, '6781234'],
    ['+679 679 1234', { isPhoneNumber: true, maxLength: 7 }, '6791234'],
    ['12a34', { isPhoneNumber: true, maxLength: 7 }, '1234'],
    ['123456789', { isPhoneNumber: true, maxLength: 7 }, '1234567'],
    ['+679', { isPhoneNumber: true, maxLength: 7 }, '679'],
    // code boxes (digits, cap 6)
    ['123 456', { digitsOnly: true, maxLength: 6 }, '123456'],
    ['12-34-56-78', { digitsOnly: true, maxLength: 6 }, '123456'],
    ['abc', { digitsOnly: true, maxLength: 6 }, ''],
    // plain text fields are capped, never filtered
    ['+679 123', { maxLength: 200 }, '+679 123'],
    ['abcdef', { maxLength: 3 }, 'abc'],
    ['a b', {}, 'a b'],
  ])('%j with %j → %j', (text, filter, expected) => {
    expect(filterInput(text, filter)).toBe(expected);
  });
});

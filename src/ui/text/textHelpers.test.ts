/*
 * Checks the four text helpers against tables of inputs and exact results, with no rendering or
 * shared state. The rows near the edges of each rule matter most, since the helpers accept or cut
 * text by pattern and position alone.
 */
import { EmailValidator } from './EmailValidator';
import { InitialsGenerator } from './InitialsGenerator';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';
import { PhoneNumberValidator } from './PhoneNumberValidator';

describe('EmailValidator', () => {
  it.each([
    ['ana.tuilagi@net.example', true],
    ['Ana.Tuilagi@Net.EXAMPLE', true],
    ['a@b.ex', true],
    ['first+tag@sub-domain.telvaro.example', true],
    ['x@a-1.b2.example', true],
    ['"two words"@net.example', true],
    ['"odd@\\"quoted"@net.example', true],
    ['user@[999.0.12.300]', true],
    ['user@[1.2.3.4]', true],
    ['.lead@net.example', false],
    ['trail.@net.example', false],
    ['dou..ble@net.example', false],
    ['user@localhost', false],
    ['user@mail.e', false],
    ['user@mail.ex4mple', false],
    ['user@mail.exa-mple', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.4444]', false],
    ['with space@net.example', false],
    ['a@b@net.example', false],
    ['semi;colon@net.example', false],
    ['"line\nbreak"@net.example', false],
    ['""@net.example', false],
    [' ana@net.example', false],
    ['ana@net.example ', false],
    ['', false],
    ['@net.example', false],
  ])('%j → %s', (text, expected) => {
    expect(EmailValidator(text)).toBe(expected);
  });
});

describe('PhoneNumberFormatter', () => {
  // The stored form is cut after 4 and 7 characters, giving '+679', '123' and '4567'; a local
  // number only after 3.
  it.each([
    ['1234567', '123 4567'],
    ['+6791234567', '+679 123 4567'],
    ['7000001', '700 0001'],
  ])('%j → %j', (text, expected) => {
    expect(PhoneNumberFormatter(text)).toBe(expected);
  });
});

describe('InitialsGenerator', () => {
  it.each([
    ['Ana', 'Tuilagi', 'AT'],
    ['ana', 'tuilagi', 'at'],
    ['Ana', undefined, ''],
    [undefined, 'Tuilagi', ''],
    [null, null, ''],
    ['', 'Tuilagi', 'T'],
    ['Ana', '', 'A'],
    ['Élodie', 'Øyen', 'ÉØ'],
  ])('%j %j → %j', (first, last, expected) => {
    expect(InitialsGenerator(first, last)).toBe(expected);
  });
});

describe('PhoneNumberValidator', () => {
  // '700 001' and '+679700' are seven characters long, so a mere length check would let them
  // through.
  it.each([
    ['7000001', true],
    ['9123456', true],
    ['', false],
    ['700000', false],
    ['70000011', false],
    ['0000000', false],
    ['0123456', false],
    ['700 001', false],
    ['+679700', false],
  ])('%j → %s', (text, expected) => {
    expect(PhoneNumberValidator(text)).toBe(expected);
  });
});

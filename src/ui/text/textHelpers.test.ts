import { EmailValidator } from './EmailValidator';
import { InitialsGenerator } from './InitialsGenerator';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';
import { PhoneNumberValidator } from './PhoneNumberValidator';

describe('EmailValidator', () => {
  it.each([
    ['ana.tuilagi@example.com', true],
    ['Ana.Tuilagi@Example.COM', true],
    ['a@b.co', true],
    ['first+tag@sub-domain.example.org', true],
    ['x@a-1.b2.fj', true],
    ['"two words"@example.com', true],
    ['"odd@\\"quoted"@example.com', true],
    ['user@[999.0.12.300]', true],
    ['user@[1.2.3.4]', true],
    ['.lead@example.com', false],
    ['trail.@example.com', false],
    ['dou..ble@example.com', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example.co-m', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.4444]', false],
    ['with space@example.com', false],
    ['a@b@example.com', false],
    ['semi;colon@example.com', false],
    ['"line\nbreak"@example.com', false],
    ['""@example.com', false],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['', false],
    ['@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(EmailValidator(text)).toBe(expected);
  });
});

describe('PhoneNumberFormatter', () => {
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

/*
 * Runs tables of field texts through the checks in `Validators` and compares the exact message,
 * with undefined standing for a valid text. Apart from the phone message, which is a fixed
 * literal, the texts come from `tr` under a locale shared by the whole module. The tables
 * therefore expect en_US, set once before them, and a test that switches the locale must switch it
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from './language/localization-service';
import { Validators } from './validators';

beforeAll(() => setLocale('en_US'));
afterAll(() => setLocale(undefined));

describe('validateField', () => {
  it.each([
    ['a single blank (blanks count as content)', ' ', undefined],
    ['a word', 'Leak', undefined],
    ['an empty text', '', 'Required'],
    ['no text', undefined, 'Required'],
    ['null', null, 'Required'],
  ])('%s', (_what, text, message) => {
    expect(Validators.validateField(text)).toBe(message);
  });

  it('speaks Danish in Danish', () => {
    setLocale('da_DK');
    expect(Validators.validateField('')).toBe('Påkrævet');
    // The locale outlives this test and the tables below expect English texts.
    setLocale('en_US');
  });
});

describe('validateEmail', () => {
  // Only the pattern sees the trimmed text: three blanks are not empty, so they get past the
  // required check, trim to '' and fail the pattern, which gives the e-mail message and not
  // 'Required'.
  it.each([
    ['a plain address', 'ann@example.com', undefined],
    ['blanks around it (trimmed)', '  ann@example.com  ', undefined],
    ['dotted local part and subdomain', 'ann.berg@mail.example.dk', undefined],
    ['a quoted local part', '"ann berg"@example.com', undefined],
    ['a dotted quad domain', 'ann@[192.168.0.1]', undefined],
    ['a plus tag', 'ann+coffee@example.com', undefined],
    ['an empty text', '', 'Required'],
    ['a domain without a dot', 'ann@localhost', 'Enter a valid email'],
    ['a one-letter top label', 'ann@example.c', 'Enter a valid email'],
    ['no at sign', 'ann.example.com', 'Enter a valid email'],
    ['two dots in a row', 'ann..berg@example.com', 'Enter a valid email'],
    ['a blank inside', 'ann berg@example.com', 'Enter a valid email'],
    ['blanks only', '   ', 'Enter a valid email'],
  ])('%s', (_what, text, message) => {
    expect(Validators.validateEmail(text)).toBe(message);
  });
});

describe('validateConfirmPassword', () => {
  // The empty check runs before the comparison, so '' against 'secret12' is 'Required' and not a
  // mismatch.
  it.each([
    ['equal texts', 'secret12', 'secret12', undefined],
    ['an empty text', '', 'secret12', 'Required'],
    ['a different text', 'secret13', 'secret12', "Password doesn't match"],
    ['equal but for case', 'Secret12', 'secret12', "Password doesn't match"],
  ])('%s', (_what, text, password, message) => {
    expect(Validators.validateConfirmPassword(text, password)).toBe(message);
  });
});

describe('validateMobile', () => {
  // Only +9 or 09 counts as a prefix on top of the 15 digits. '+9123456789012345' is +9 and 15
  // digits and passes; '004512345678' passes as 12 plain digits; '+4512345678' fails because a
  // plus must be followed by 9.
  it.each([
    ['an empty text, not required', '', false, undefined],
    ['an empty text, required', '', true, 'Required'],
    ['8 digits', '12345678', false, undefined],
    ['8 digits, required', '12345678', true, undefined],
    ['a leading 00 and a country code', '004512345678', false, undefined],
    ['a leading +9 and 15 digits', '+9123456789012345', false, undefined],
    ['09 and 15 digits', '09123456789012345', false, undefined],
    ['16 digits not beginning with 09', '1234567890123456', false, 'invalid phone number'],
    ['a leading + and country code 45', '+4512345678', false, 'invalid phone number'],
    ['blanks', '12 34 56 78', false, 'invalid phone number'],
    ['letters', '1234abcd', true, 'invalid phone number'],
  ])('%s', (_what, text, isReq, message) => {
    expect(Validators.validateMobile(text, { isReq })).toBe(message);
  });

  it('is not required when the flag is not given', () => {
    expect(Validators.validateMobile('')).toBeUndefined();
  });
});

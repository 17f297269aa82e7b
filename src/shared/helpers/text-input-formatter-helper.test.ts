/*
 * Checks how the two formatters place hyphens, through `formatInput`, which takes the field's
 * value before an edit and the value the edit would give. Typing is simulated key by key, while
 * pastes and deletions are passed as a single edit. `value` puts the cursor at the end unless told
 * otherwise, so comparing with `value(shown)` checks the cursor too.
 */
import { describe, expect, it } from 'vitest';
import {
  formatInput,
  NICFormatter,
  PhoneNumberFormatter,
  type TextEditingValue,
} from '@/shared/helpers/text-input-formatter-helper';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, cursor });

/** Types `keys` one at a time into an empty field, as a shop owner would. */
function typeInto(formatter: typeof NICFormatter, keys: string): string {
  // Every key is added to the text as already formatted, hyphens included: after "35202", the key
  // "1" offers "352021", which becomes "35202-1", and the next key is added to that.
  let current = value('');
  for (const key of keys) current = formatInput(formatter, current, value(current.text + key));
  return current.text;
}

describe('NICFormatter', () => {
  it.each([
    ['13 digits typed', '3520212345671', '35202-1234567-1'],
    ['a 14th digit is refused', '35202123456712', '35202-1234567-1'],
    ['five digits', '35202', '35202'],
    ['a sixth digit starts the middle part', '352021', '35202-1'],
    ['letters pass', 'ab', 'ab'],
  ])('%s', (_name, keys, shown) => {
    expect(typeInto(NICFormatter, keys)).toBe(shown);
  });

  // Hyphens are placed anew from the digits left. Deleting the 6 leaves twelve digits, five and
  // then seven, so the second hyphen goes; five digits alone need none.
  it.each([
    ['pasted hyphens in other places are moved', '', '3520-21234567-1', '35202-1234567-1'],
    ['deleting re-formats the rest', '35202-1234567-1', '35202-123457-1', '35202-1234571'],
    ['deleting across the first hyphen', '35202-1', '3520-1', '35201'],
    ['a paste with hyphens in other places keeps every digit', '', '3520-21-2345-671', '35202-1234567-1'],
    ['a longer paste is cut after formatting', '', '3520212345671999', '35202-1234567-1'],
  ])('%s', (_name, before, after, shown) => {
    // The edit arrives with its cursor at 3, yet the result must have it at the end.
    expect(formatInput(NICFormatter, value(before), value(after, 3))).toEqual(value(shown));
  });
});

describe('PhoneNumberFormatter', () => {
  it.each([
    ['11 digits typed', '03001234567', '0300-1234567'],
    ['a 12th digit is refused', '030012345678', '0300-1234567'],
    ['four digits', '0300', '0300'],
  ])('%s', (_name, keys, shown) => {
    expect(typeInto(PhoneNumberFormatter, keys)).toBe(shown);
  });

  // The limit counts digits, not the hyphens pasted: "0300-12-34567" has eleven digits and loses
  // none, while a twelfth is cut.
  it.each([
    ['moves pasted hyphens and puts the cursor at the end', '03-001234567', '0300-1234567'],
    ['keeps every digit of a paste with two hyphens', '0300-12-34567', '0300-1234567'],
    ['cuts a longer paste after formatting', '030012345678', '0300-1234567'],
  ])('%s', (_name, pasted, shown) => {
    expect(formatInput(PhoneNumberFormatter, value(''), value(pasted, 0))).toEqual(value(shown));
  });
});

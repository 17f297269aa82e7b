/**
 * Formatters for numbers as shop owners write them: hyphens at fixed places, whatever the user
 * typed or pasted. Letters pass through unchanged; the field's length limit runs on the formatted
 * text, so hyphens pasted in other places never cost a digit.
 */
export interface TextEditingValue {
  readonly text: string;
  /** Cursor position (collapsed selection). */
  readonly cursor: number;
}

function withHyphensBefore(positions: readonly number[], value: TextEditingValue): TextEditingValue {
  const plain = value.text.replaceAll('-', '');
  let text = '';
  for (let index = 0; index < plain.length; index += 1) {
    if (positions.includes(index)) text += '-';
    text += plain[index];
  }
  return { text, cursor: text.length };
}

/**
 * Keeps at most `maximum` characters: typing into a full field is refused (the old value stays),
 * a longer paste is cut to the limit.
 */
export function lengthLimit(maximum: number, oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  if (newValue.text.length <= maximum) return newValue;
  if (oldValue.text.length === maximum) return oldValue;
  const text = newValue.text.slice(0, maximum);
  return { text, cursor: Math.min(newValue.cursor, text.length) };
}

/** The field's whole input pipeline: the formatter, then the length limit. */
export function formatInput(
  formatter: {
    maxLength: number;
    formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  },
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return lengthLimit(formatter.maxLength, oldValue, formatter.formatEditUpdate(oldValue, newValue));
}

/** CNIC: 5 characters, "-", 7 characters, "-", 1 character (15 with the hyphens). */
export const NICFormatter = {
  maxLength: 15,
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return withHyphensBefore([5, 12], newValue);
  },
};

/** Mobile number: 4 characters, "-", 7 characters (12 with the hyphen). */
export const PhoneNumberFormatter = {
  maxLength: 12,
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return withHyphensBefore([4], newValue);
  },
};

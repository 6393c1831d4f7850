/** The digits of what was typed, in order; everything else is formatting. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A national number has ten digits; a country code may come before them. */
const NationalLength = 10;

/**
 * The national number in what was typed or pasted: its digits, less a leading country code 1
 * once there are more than ten ("+1 201 555 0101", "1-201-555-0101").
 */
export function nationalDigits(text: string): string {
  const digits = phoneDigits(text);
  return digits.length > NationalLength && digits.startsWith('1') ? digits.slice(1) : digits;
}

/**
 * Writes national digits as a US number, (201) 555-0123, as far as they go. A partial
 * number never ends in a formatting character, so every backspace removes a digit. More
 * than ten digits are shown bare, so nothing typed is hidden.
 */
export function formatUSPhone(digits: string): string {
  if (digits.length === 0) return '';
  if (digits.length > NationalLength) return digits;
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The digits of what was typed, in order; everything else is formatting. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Writes national digits as a US number, (201) 555-0123, as far as they go. A partial
 * number never ends in a formatting character, so every backspace removes a digit. More
 * than ten digits are shown bare, so nothing typed is hidden.
 */
export function formatUSPhone(digits: string): string {
  if (digits.length === 0) return '';
  if (digits.length > 10) return digits;
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

// ISO 6346 container numbers: an owner code of three letters, the category letter U, J or Z,
// a six-digit serial and a check digit computed from the ten characters before it.

export type ContainerNumberCheck =
  /** Nothing typed but blanks. */
  | 'empty'
  | 'valid'
  /** A correct start that lacks characters. */
  | 'incomplete'
  /** No ISO 6346 number starts like this, or it is too long. */
  | 'malformed'
  /** Well formed, but the last digit is not the one the others give. */
  | 'checkDigitMismatch';

const Length = 11;
const Shape = /^[A-Z]{3}[UJZ]\d{7}$/;

/** Letter values skip the multiples of 11: A is 10, B is 12, ..., K is 21, L is 23, ... */
function letterValue(letter: string): number {
  let value = 10;
  for (let code = 'A'.charCodeAt(0); code < letter.charCodeAt(0); code += 1) {
    value += 1;
    if (value % 11 === 0) value += 1;
  }
  return value;
}

function characterValue(character: string): number {
  return /\d/.test(character) ? Number(character) : letterValue(character);
}

/** The check digit that the first ten characters of a well-formed number call for. */
export function checkDigitOf(firstTen: string): number {
  let sum = 0;
  for (let position = 0; position < 10; position += 1) {
    sum += characterValue(firstTen.charAt(position)) * 2 ** position;
  }
  return (sum % 11) % 10;
}

function couldStartANumber(text: string): boolean {
  for (let position = 0; position < text.length; position += 1) {
    const character = text.charAt(position);
    const isAllowed =
      position < 3
        ? /[A-Z]/.test(character)
        : position === 3
          ? /[UJZ]/.test(character)
          : /\d/.test(character);
    if (!isAllowed) return false;
  }
  return text.length <= Length;
}

/**
 * Checks what the driver typed. Blanks around the number and lower case are forgiven, as the
 * backend forgives them; blanks inside it are not.
 */
export function checkContainerNumber(typed: string): ContainerNumberCheck {
  const text = typed.trim().toUpperCase();
  if (text.length === 0) return 'empty';
  if (!couldStartANumber(text)) return 'malformed';
  if (text.length < Length) return 'incomplete';
  if (!Shape.test(text)) return 'malformed';
  return Number(text.charAt(10)) === checkDigitOf(text) ? 'valid' : 'checkDigitMismatch';
}

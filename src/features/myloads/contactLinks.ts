// The contact's phone and e-mail come from the backend as typed by a person: only what the
// dialler and the mail app read as a number or an address goes into the link, so no text can
// add a query, a second recipient or another scheme.

/** "tel:" with the number's digits (and a leading "+"); null when no digit is left. */
export function telLink(phoneNumber: string): string | null {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

// One address: a local part and a domain, no blanks, no second "@", nothing a link would read
// as its query or fragment.
const singleAddress = /^[^\s@?#&,;:/\\<>"]+@[^\s@?#&,;:/\\<>"]+$/;

/** "mailto:" with the address; null for anything that is not one plain address. */
export function mailtoLink(email: string): string | null {
  const trimmed = email.trim();
  if (!singleAddress.test(trimmed)) return null;
  try {
    return `mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`;
  } catch {
    // A lone surrogate cannot be encoded: no link rather than a crash.
    return null;
  }
}

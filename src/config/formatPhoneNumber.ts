/** Ten digits written 3-3-4 with hyphens. */
export function formatPhoneNumber(digits: string): string {
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

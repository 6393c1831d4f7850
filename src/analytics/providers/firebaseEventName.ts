/** "Tracking / Calibrating" -> "tracking_calibrating". */
export function firebaseEventName(description: string): string {
  return description
    .replace(/\s|\/+/g, '_')
    .replace(/_+/g, '_')
    .toLowerCase();
}

/** A file on the device, in the form React Native's FormData and fetch read for a part. */
export interface DeviceFilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormFilePart = { kind: 'device'; part: DeviceFilePart } | { kind: 'blob'; blob: Blob };

// Browsers hand out pictures as blob: or data: URLs, and a browser's FormData takes only Blobs
// (anything else is sent as the text "[object Object]"); native pickers give file locations,
// and React Native's FormData reads them from a { uri, name, type } part.
const inMemoryLocation = /^(blob|data):/i;

/** True where FormData would send a plain object as text, so a picture must go as a Blob. */
function formDataTakesOnlyBlobs(): boolean {
  if (typeof FormData === 'undefined' || typeof Blob === 'undefined') return false;
  const probe = new FormData();
  if (typeof probe.get !== 'function') return false;
  probe.append('probe', {} as unknown as Blob);
  return typeof probe.get('probe') === 'string';
}

/** Reads a picture for a multipart part; fails with a clear message when it cannot be read. */
export async function readFilePart(
  location: string,
  name: string,
  type: string,
): Promise<FormFilePart> {
  if (!inMemoryLocation.test(location) || !formDataTakesOnlyBlobs()) {
    return { kind: 'device', part: { uri: location, name, type } };
  }
  try {
    // A browser either reads these URLs or refuses them; there is no status to look at.
    const response = await globalThis.fetch(location);
    return { kind: 'blob', blob: new Blob([await response.blob()], { type }) };
  } catch {
    throw new Error('The picture could not be read.');
  }
}

/** Appends the part so that it carries the file name on every platform. */
export function appendFilePart(form: FormData, field: string, file: FormFilePart, name: string) {
  if (file.kind === 'blob') form.append(field, file.blob, name);
  // React Native's FormData takes a { uri, name, type } part; the standard typings know only Blob.
  else form.append(field, file.part as unknown as Blob);
}

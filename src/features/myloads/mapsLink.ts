import { percentEncode } from '@/ostrel/core';
import type { OperatingSystem } from '@/src/platform';
import type { Stop } from '@/src/loads/Stop';

// Parentheses too: on Android they delimit the pin's label. Half of a surrogate pair from the
// backend becomes U+FFFD instead of throwing in the press handler.
function encodeComponent(text: string): string {
  return percentEncode(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The stop's address on one line, as a maps app labels it. */
export function stopAddressLine(
  stop: Pick<Stop, 'address' | 'city' | 'state' | 'zipcode'>,
): string {
  const region = [stop.state, stop.zipcode].filter(Boolean).join(' ');
  return [stop.address, stop.city, region].filter(Boolean).join(', ');
}

/**
 * Where the phone's maps app gives directions to a stop: Apple Maps on iOS, a geo: address with
 * the address as the pin's label on Android, and Google Maps in a new tab on the web. The
 * address is free text from the backend, so it only ever travels percent-encoded; a stop
 * without a usable position gives nothing.
 */
export function mapsLinkForStop(
  stop: Pick<Stop, 'address' | 'city' | 'state' | 'zipcode' | 'latitude' | 'longitude'>,
  os: OperatingSystem,
): string | null {
  const { latitude, longitude } = stop;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const place = `${latitude},${longitude}`;
  const label = encodeComponent(stopAddressLine(stop));
  switch (os) {
    case 'ios':
      return `https://maps.apple.com/?daddr=${place}&q=${label}&dirflg=d`;
    case 'android':
      return `geo:${place}?q=${place}(${label})`;
    default:
      return `https://www.google.com/maps/dir/?api=1&destination=${place}`;
  }
}

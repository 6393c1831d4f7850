import { POSITION_UNAVAILABLE } from './positionErrors';
import type { PositionError, PositionFix, PositionOptions, PositionService } from './types';

// A fix is timed by the page's clock when it arrives, not by the browser's stamp: the two need
// not agree (browser tests move the page's clock), and the tracker's throttle compares a fix's
// time with the page's clock. The browser hands a fresh position to a watch, or at first one
// it cached at most `maximumAge` ago.
function fixFrom(position: GeolocationPosition): PositionFix {
  const { coords } = position;
  return {
    timestamp: Date.now(),
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed,
      altitude: coords.altitude,
      heading: coords.heading,
    },
  };
}

function errorFrom(error: GeolocationPositionError): PositionError {
  return { message: error.message, code: error.code };
}

function browserOptions(options: PositionOptions): globalThis.PositionOptions {
  const { enableHighAccuracy, timeout, maximumAge } = options;
  return { enableHighAccuracy, timeout, maximumAge };
}

const watchIds = new Set<number>();

const EARTH_RADIUS_M = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceInMetres(from: PositionFix, to: PositionFix): number {
  const dLat = radians(to.coords.latitude - from.coords.latitude);
  const dLon = radians(to.coords.longitude - from.coords.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.coords.latitude)) *
      Math.cos(radians(to.coords.latitude)) *
      Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Browsers know no distance filter, so the watch applies it as the phones' location services
 * do: the first fix goes through, later ones only once the device is that far from the last
 * one that went through.
 */
function distanceFiltered(
  onFix: (fix: PositionFix) => void,
  distanceFilter: number,
): (fix: PositionFix) => void {
  let last: PositionFix | null = null;
  return (fix) => {
    if (last !== null && distanceInMetres(last, fix) < distanceFilter) return;
    last = fix;
    onFix(fix);
  };
}

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

const unavailable: PositionError = {
  message: 'This browser gives no position',
  code: POSITION_UNAVAILABLE,
};

export const browserPositionService: PositionService = {
  watchPosition(onFix, onError, options) {
    const service = geolocation();
    if (service === undefined) {
      onError(unavailable);
      return;
    }
    const deliver = distanceFiltered(onFix, options.distanceFilter);
    const id = service.watchPosition(
      (position) => deliver(fixFrom(position)),
      (error) => onError(errorFrom(error)),
      browserOptions(options),
    );
    watchIds.add(id);
  },
  // The browser has no background task: a page that is closed watches nothing.
  setBackgroundFixHandler() {},
  stopObserving() {
    const service = geolocation();
    for (const id of watchIds) {
      service?.clearWatch(id);
    }
    watchIds.clear();
  },
  getCurrentPosition(onFix, onError, options) {
    const service = geolocation();
    if (service === undefined) {
      onError(unavailable);
      return;
    }
    service.getCurrentPosition(
      (position) => onFix(fixFrom(position)),
      (error) => onError(errorFrom(error)),
      browserOptions(options),
    );
  },
};

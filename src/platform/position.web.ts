import { POSITION_UNAVAILABLE } from './positionErrors';
import type { PositionError, PositionFix, PositionOptions, PositionService } from './types';

// Browsers know no distance filter: the web build gets every fix the browser reports and
// relies on the tracker's own throttle.
function fixFrom(position: GeolocationPosition): PositionFix {
  const { coords } = position;
  return {
    timestamp: Math.trunc(position.timestamp),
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
    const id = service.watchPosition(
      (position) => onFix(fixFrom(position)),
      (error) => onError(errorFrom(error)),
      browserOptions(options),
    );
    watchIds.add(id);
  },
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

import * as Location from 'expo-location';

import { positionErrorFrom, TIMEOUT } from './positionErrors';
import type { PositionFix, PositionOptions, PositionService } from './types';

function accuracyOf(options: PositionOptions): Location.Accuracy {
  return options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
}

function fixFrom(location: Location.LocationObject): PositionFix {
  const { coords } = location;
  return {
    timestamp: location.timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? 0,
      speed: coords.speed,
      altitude: coords.altitude,
      heading: coords.heading,
    },
  };
}

const subscriptions = new Set<Location.LocationSubscription>();
// Bumped by stopObserving, so that a watch whose registration is still under way when the
// app stops observing is removed as soon as it arrives.
let generation = 0;

async function currentFix(options: PositionOptions): Promise<PositionFix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached !== null) {
    return fixFrom(cached);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ message: 'Timed out while waiting for a position', code: TIMEOUT }),
      options.timeout,
    );
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }),
      timedOut,
    ]);
    return fixFrom(location);
  } finally {
    clearTimeout(timer);
  }
}

export const expoPositionService: PositionService = {
  watchPosition(onFix, onError, options) {
    const registeredIn = generation;
    Location.watchPositionAsync(
      { accuracy: accuracyOf(options), distanceInterval: options.distanceFilter },
      (location) => onFix(fixFrom(location)),
      (reason) => onError(positionErrorFrom(reason)),
    ).then(
      (subscription) => {
        if (registeredIn !== generation) {
          subscription.remove();
        } else {
          subscriptions.add(subscription);
        }
      },
      (failure: unknown) => onError(positionErrorFrom(failure)),
    );
  },
  stopObserving() {
    generation += 1;
    for (const subscription of subscriptions) {
      subscription.remove();
    }
    subscriptions.clear();
  },
  getCurrentPosition(onFix, onError, options) {
    currentFix(options).then(onFix, (failure: unknown) => onError(positionErrorFrom(failure)));
  },
};

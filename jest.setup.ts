// Every test runs against the in-memory platform fakes: no native module is loaded, and
// nothing in the app knows which implementation it has (see src/platform/fakes).
// First, so that its after-each hook runs before the testing library's cleanup.
import '@/src/testing/unmountAtTestEnd';

import { configure } from '@testing-library/react-native';

import { disarmAllForTests } from '@/src/outbox/armedTimers';
import { resetFakes } from '@/src/platform/fakes';

// A loaded CI machine runs eight test files at once: a screen that settles in 50 ms alone can
// take over a second there, so waiting gives up only when something is really stuck.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

jest.mock('@/src/platform/services', () => ({
  services: jest.requireActual('@/src/platform/fakes').fakes,
}));

// The SDK modules behind the platform clients; their tests read the calls made here.
jest.mock('@sentry/react-native', () =>
  jest.requireActual('@/src/platform/fakes/sdkModules').sentryModule(),
);
jest.mock('@react-native-firebase/app', () =>
  jest.requireActual('@/src/platform/fakes/sdkModules').firebaseAppModule(),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('@/src/platform/fakes/sdkModules').firebaseAnalyticsModule(),
);
jest.mock('mixpanel-react-native', () =>
  jest.requireActual('@/src/platform/fakes/sdkModules').mixpanelModule(),
);
jest.mock('@amplitude/analytics-react-native', () =>
  jest.requireActual('@/src/platform/fakes/sdkModules').amplitudeModule(),
);

// The map's native view has no test double of its own; the web's drawn map shows the same
// centre and markers, so tests read those.
jest.mock('@/src/platform/MapView', () => jest.requireActual('@/src/platform/MapView.web'));

// The API library's fetch: the global one, as on the web, so tests can stand in for it.
jest.mock('@/src/platform/httpFetch', () => jest.requireActual('@/src/platform/httpFetch.web'));

// Screens and navigators read the safe area; the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetFakes();
});

// A test that leaves positions waiting leaves a retry timer with them.
afterEach(() => {
  disarmAllForTests();
});

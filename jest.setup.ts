// Every test runs against the in-memory platform fakes: no native module is loaded, and
// nothing in the app knows which implementation it has (see src/platform/fakes).
import { resetFakes } from '@/src/platform/fakes';

jest.mock('@/src/platform/services', () => ({
  services: jest.requireActual('@/src/platform/fakes').fakes,
}));

// Screens and navigators read the safe area; the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetFakes();
});

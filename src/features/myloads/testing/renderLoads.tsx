import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { FakeLoadRepository } from '@/src/features/myloads/testing/FakeLoadRepository';
import { setTimelineDependencies } from '@/src/features/myloads/timeline/timelineDependencies';
import {
  setLoadsDependencies,
  type DriverCalls,
  type ShipmentCalls,
} from '@/src/loads/loadsDependencies';
import { navigationRef } from '@/src/navigation/routeSwitch';

export interface RenderLoadsOptions {
  loadRepository?: FakeLoadRepository;
  shipmentRepository?: ShipmentCalls;
  carrierRepository?: DriverCalls;
  /** Where the navigation starts; My Loads by default. */
  initialState?: InitialState;
  /** Use the real repositories (with whatever fetch the API library has). */
  isRealBackend?: boolean;
}

const unusedShipments: ShipmentCalls = {
  assignDriverToShipment: () => Promise.reject(new Error('not scripted')),
};
const unusedDrivers: DriverCalls = {
  drivers: () => Promise.resolve([]),
  createDriver: () => Promise.reject(new Error('not scripted')),
};

let restore: (() => void) | null = null;
let restoreTimeline: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  restoreTimeline?.();
  restoreTimeline = null;
});

// A timeline opened from these screens stays loading: it asks nothing of a real backend.
const pending = () => new Promise<never>(() => undefined);
const unansweredTimeline = {
  containerState: pending,
  updateContainerState: pending,
  informEquipmentCode: pending,
  streetTurn: pending,
  container: pending,
};

/** The main content (tabs, loads and driver screens) as a signed-in user sees it, with fakes. */
export function renderLoads(options: RenderLoadsOptions = {}) {
  const loadRepository = options.loadRepository ?? new FakeLoadRepository();
  restore = setLoadsDependencies(
    options.isRealBackend
      ? {}
      : {
          loadRepository: () => loadRepository,
          shipmentRepository: () => options.shipmentRepository ?? unusedShipments,
          carrierRepository: () => options.carrierRepository ?? unusedDrivers,
        },
  );
  if (!options.isRealBackend) {
    restoreTimeline = setTimelineDependencies({ repository: () => unansweredTimeline });
  }
  const rendered = render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} initialState={options.initialState}>
        <ContentNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...rendered, loadRepository };
}

/** The innermost route now shown. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

// The controller on the local backend's own handlers: what the screen is told, change by change.
import { ContainerState, ContainerStateTransition as T } from '@/ostrel/types';
import { TimelineController } from '@/src/features/myloads/timeline/TimelineController';
import {
  timelineBackend,
  type TimelineBackend,
} from '@/src/features/myloads/timeline/testing/timelineBackend';
import type { TransitionMemory } from '@/src/features/myloads/timeline/TransitionMemory';

let backend: TimelineBackend;

beforeEach(() => {
  backend = timelineBackend();
});

afterEach(() => {
  backend.restore();
});

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function openedController(id: number) {
  const controller = new TimelineController(await backend.container(id), {
    repository: backend.repository,
    tracker: () => backend.tracker,
    permissionManager: () => ({ checkLocationPermission: async () => undefined }),
    outbox: () => backend.outbox,
  });
  const detach = controller.attach();
  await settle();
  const seen: TransitionMemory[] = [];
  controller.subscribe(() => seen.push(controller.snapshot()));
  return { controller, seen, detach };
}

describe('a confirmed step, as the screen is told of it', () => {
  it('moves the timeline on and closes the dialog in one redraw, and nothing after it', async () => {
    const { controller, seen, detach } = await openedController(102);
    expect(controller.snapshot().containerState).toBe(ContainerState.DeliveryPortGatedOut);
    controller.onRequestTransition(T.DeliveryFacilityCheckIn);
    controller.onConfirmTransition(T.DeliveryFacilityCheckIn);
    await settle();
    detach();

    const drawn = seen.map((memory) => ({
      state: memory.containerState,
      dialog: memory.isRequestingTransitionTo,
      busy: memory.isTransitioningTo,
    }));
    const open = { dialog: T.DeliveryFacilityCheckIn, state: ContainerState.DeliveryPortGatedOut };
    expect(drawn).toEqual([
      { ...open, busy: undefined },
      { ...open, busy: T.DeliveryFacilityCheckIn },
      { state: ContainerState.DeliveryFacilityCheckedIn, dialog: undefined, busy: undefined },
    ]);
  });
});

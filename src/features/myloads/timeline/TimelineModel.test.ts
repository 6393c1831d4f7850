import { AllContainerStates, ContainerState, ShippingDirection } from '@/ostrel/types';
import {
  chooseTimeline,
  stateBefore,
  StepKind,
  TimelineKind,
  timelineSteps,
  TimelineStopRef,
} from '@/src/features/myloads/timeline/TimelineModel';

const S = ContainerState;
const T = TimelineKind;

/** One mark per step, top to bottom: + done, > current, . ahead. */
function marks(timeline: TimelineKind, state: string | undefined): string {
  return timelineSteps(timeline, state)
    .map((step) => (step.isCompleted ? '+' : step.isActive ? '>' : '.'))
    .join('');
}

// The live timelines have seven steps, the delivery legs five and the return legs four.
const live = [
  '>......',
  '+>.....',
  '++>....',
  '+++>...',
  '++++>..',
  '+++++>.',
  '++++++.',
  '++++++.',
  '++++++>',
  '+++++++',
  '+++++++',
];
const deliveryLeg = [
  '>....',
  '+>...',
  '++>..',
  '+++>.',
  '++++>',
  '+++++',
  '+++++',
  '+++++',
  '+++++',
  '+++++',
  '+++++',
];
const returnLeg = [
  '....',
  '....',
  '....',
  '....',
  '....',
  '>...',
  '+>..',
  '++>.',
  '+++>',
  '++++',
  '++++',
];
const expectedMarks: Record<TimelineKind, string[]> = {
  [T.ImportLiveLoadTimeline]: live,
  [T.ExportLiveLoadTimeline]: live,
  [T.ImportDropLoadDeliveryLegTimeline]: deliveryLeg,
  [T.ExportDropLoadDeliveryLegTimeline]: deliveryLeg,
  [T.ImportDropLoadReturnLegTimeline]: returnLeg,
  [T.ExportDropLoadReturnLegTimeline]: returnLeg,
};

const stateRows = Object.values(TimelineKind).flatMap((timeline) => [
  ...AllContainerStates().map((state, index) => ({
    timeline,
    state: state as string | undefined,
    expected: expectedMarks[timeline][index],
  })),
  { timeline, state: 'on_the_moon', expected: '.'.repeat(expectedMarks[timeline][0].length) },
  { timeline, state: undefined, expected: '.'.repeat(expectedMarks[timeline][0].length) },
]);

describe('timeline steps', () => {
  it.each(stateRows)('$timeline at $state: $expected', ({ timeline, state, expected }) => {
    expect(marks(timeline, state)).toBe(expected);
  });

  it.each(Object.values(TimelineKind))(
    '%s: only the first row hides the top line, only the last the bottom one',
    (timeline) => {
      const steps = timelineSteps(timeline, S.EnRouteToPort);
      expect(steps.map((step) => step.isFirst)).toEqual(steps.map((_, index) => index === 0));
      expect(steps.map((step) => step.isLast)).toEqual(
        steps.map((_, index) => index === steps.length - 1),
      );
    },
  );

  const liveRows = (gateIn: string, returnGateIn: string, containerKind: StepKind) => [
    `Port Gate In | ${gateIn} | delivery_port_gate_in`,
    `Container | Container Collected | ${
      containerKind === StepKind.BookingContainerStep
        ? 'empty_container_retrieve'
        : 'delivery_receive_container'
    }`,
    'Port Gate Out | Gate Out Loaded | delivery_port_gate_out',
    'Delivery Check In | Delivery Check In | delivery_facility_checkin',
    'Delivery Check Out | Delivery Check Out | delivery_facility_checkout',
    `Port Gate In | ${returnGateIn} | return_port_gate_in`,
    'Return Container | Confirm Return | return_port_container_delivery',
  ];
  const returnRows = (returnGateIn: string) => [
    'Pickup Check In | Pickup Check In | return_drop_facility_checkin',
    'Pickup Check Out | Pickup Check Out | return_drop_facility_checkout',
    `Port Gate In | ${returnGateIn} | return_drop_port_gate_in`,
    'Return Container | Confirm Return | return_port_container_delivery',
  ];
  it.each([
    [
      T.ImportLiveLoadTimeline,
      liveRows('Port Gate In', 'Confirm Gate In', StepKind.ContainerCollectedStep),
    ],
    [
      T.ImportDropLoadDeliveryLegTimeline,
      liveRows('Ready to Gate In', '', StepKind.ContainerCollectedStep).slice(0, 5),
    ],
    [T.ImportDropLoadReturnLegTimeline, returnRows('Confirm Gate In')],
    [
      T.ExportLiveLoadTimeline,
      liveRows('Ready to Gate In', 'Ready to Gate In', StepKind.BookingContainerStep),
    ],
    [
      T.ExportDropLoadDeliveryLegTimeline,
      liveRows('Ready to Gate In', '', StepKind.BookingContainerStep).slice(0, 5),
    ],
    [T.ExportDropLoadReturnLegTimeline, returnRows('Ready to Gate In')],
  ])('%s: titles, buttons and the transition each button asks for', (timeline, rows) => {
    expect(
      timelineSteps(timeline, undefined).map(
        (step) => `${step.title} | ${step.buttonTitle} | ${step.transition}`,
      ),
    ).toEqual(rows);
  });

  it.each([
    [T.ImportLiveLoadTimeline, 'Tap here after delivering your container and exiting the facility'],
    [T.ExportLiveLoadTimeline, 'Tap here after receiving your container and exiting the port'],
    [T.ImportDropLoadDeliveryLegTimeline, undefined],
    [T.ExportDropLoadDeliveryLegTimeline, undefined],
  ])('%s: the delivery check-out instructions are %p', (timeline, instructions) => {
    expect(timelineSteps(timeline, undefined)[4].instructions).toBe(instructions);
  });

  it('gives the export drop load its own first instructions and the pickup check-out none', () => {
    expect(timelineSteps(T.ExportDropLoadDeliveryLegTimeline, undefined)[0].instructions).toBe(
      'Tap the button when you arrive at the gate to receive information about your container',
    );
    expect(timelineSteps(T.ImportLiveLoadTimeline, undefined)[0].instructions).toBe(
      'Tap when you arrive at the gate to receive information about your container',
    );
    expect(timelineSteps(T.ImportDropLoadReturnLegTimeline, undefined)[1].instructions).toBe(
      undefined,
    );
  });

  it.each([
    [T.ImportLiveLoadTimeline, 5, ['button', 'streetTurnTicket']],
    [T.ExportLiveLoadTimeline, 5, ['containerNumberTicket', 'button']],
    [T.ExportLiveLoadTimeline, 0, ['streetTurnInfoTicket', 'button']],
    [T.ExportDropLoadDeliveryLegTimeline, 1, ['bookingTicket', 'button']],
    [T.ImportDropLoadDeliveryLegTimeline, 1, ['containerTicket', 'button']],
    [T.ImportDropLoadReturnLegTimeline, 2, ['button', 'streetTurnTicket']],
    [T.ImportLiveLoadTimeline, 3, ['stopInfo', 'button']],
    [T.ImportLiveLoadTimeline, 0, ['button']],
  ])('%s step %i holds %p', (timeline, index, parts) => {
    expect(timelineSteps(timeline, undefined)[index].body.map((part) => part.type)).toEqual(parts);
  });

  it('the pickup check-in shows the return-leg stop but opens the facility', () => {
    const [pickup] = timelineSteps(T.ExportDropLoadReturnLegTimeline, S.DeliveryFacilityCheckedOut);
    expect(pickup.body[0]).toEqual({
      type: 'stopInfo',
      title: 'Facility',
      shows: TimelineStopRef.ReturnPickup,
      detailsOf: TimelineStopRef.Facility,
    });
    const checkIn = timelineSteps(T.ImportLiveLoadTimeline, S.DeliveryPortGatedOut)[3];
    expect(checkIn.body[0]).toMatchObject({
      shows: TimelineStopRef.Facility,
      detailsOf: TimelineStopRef.Facility,
    });
  });

  it('the street-turn panel asks for the street turn, not the gate-in', () => {
    const [gateIn] = timelineSteps(T.ExportLiveLoadTimeline, S.EnRouteToPort);
    expect(gateIn.body[0]).toEqual({
      type: 'streetTurnInfoTicket',
      transition: 'empty_container_street_turn',
    });
    expect(gateIn.transition).toBe('delivery_port_gate_in');
  });
});

describe('choosing the timeline', () => {
  const importLive = { shippingDirection: ShippingDirection.Import, isLive: true };
  const importDrop = { shippingDirection: ShippingDirection.Import, isLive: false };
  const exportLive = { shippingDirection: ShippingDirection.Export, isLive: true };
  const exportDrop = { shippingDirection: ShippingDirection.Export, isLive: false };
  const unknownDirection = { shippingDirection: 'cabotage', isLive: false };

  it.each([
    [importLive, S.DeliveryFacilityCheckedOut, undefined, T.ImportLiveLoadTimeline],
    [importLive, S.ReturnShipmentCompleted, undefined, T.ImportLiveLoadTimeline],
    [exportLive, S.EnRouteToPort, undefined, T.ExportLiveLoadTimeline],
    [importDrop, S.DeliveryFacilityCheckedIn, undefined, T.ImportDropLoadDeliveryLegTimeline],
    [importDrop, 'on_the_moon', undefined, T.ImportDropLoadDeliveryLegTimeline],
    [importDrop, undefined, undefined, T.ImportDropLoadDeliveryLegTimeline],
    // Opened afresh after the check-out: the return leg, with the pickup check-in current.
    [importDrop, S.DeliveryFacilityCheckedOut, undefined, T.ImportDropLoadReturnLegTimeline],
    // Right after the driver's own check-out on the screen: the delivery leg stays in view.
    [
      importDrop,
      S.DeliveryFacilityCheckedOut,
      S.DeliveryFacilityCheckedIn,
      T.ImportDropLoadDeliveryLegTimeline,
    ],
    [
      exportDrop,
      S.DeliveryFacilityCheckedOut,
      S.DeliveryFacilityCheckedIn,
      T.ExportDropLoadDeliveryLegTimeline,
    ],
    [
      exportDrop,
      S.ReturnFacilityCheckedIn,
      S.DeliveryFacilityCheckedOut,
      T.ExportDropLoadReturnLegTimeline,
    ],
    [exportDrop, S.DeliveryFacilityCheckedOut, undefined, T.ExportDropLoadReturnLegTimeline],
    [unknownDirection, S.EnRouteToPort, undefined, T.ExportDropLoadDeliveryLegTimeline],
  ])('%o at %s after %s shows %s', (container, state, previous, expected) => {
    expect(chooseTimeline(container, state, previous)).toBe(expected);
  });

  it('after the driver’s own drop check-out every delivery step is done and none current', () => {
    const timeline = chooseTimeline(
      importDrop,
      S.DeliveryFacilityCheckedOut,
      S.DeliveryFacilityCheckedIn,
    );
    expect(marks(timeline, S.DeliveryFacilityCheckedOut)).toBe('+++++');
    const afresh = chooseTimeline(importDrop, S.DeliveryFacilityCheckedOut, undefined);
    expect(timelineSteps(afresh, S.DeliveryFacilityCheckedOut)[0].kind).toBe(
      StepKind.PickupCheckInStep,
    );
    expect(marks(afresh, S.DeliveryFacilityCheckedOut)).toBe('>...');
  });
});

describe('stateBefore', () => {
  it.each([
    [S.DeliveryPortGatedIn, S.EnRouteToPort],
    [S.DeliveryFacilityCheckedOut, S.DeliveryFacilityCheckedIn],
    [S.ReturnShipmentCompleted, S.ReturnPortContainerDelivered],
    [S.EnRouteToPort, undefined],
    ['on_the_moon', undefined],
    [undefined, undefined],
  ])('before %s is %s', (state, expected) => {
    expect(stateBefore(state)).toBe(expected);
  });
});

/*
 * Pins the enumerations' wire strings, their order and the texts shown for them. The expected
 * values are written out as literals instead of being taken from the enums, so that an edit to an
 * enum value shows up as a failure. The state and transition lists are kept apart from their enums
 * in the source, and these tests hold each pair together.
 */
import {
  AllContainerStateTransition,
  AllContainerStates,
  ContainerLength,
  ContainerLengthDescription,
  ContainerLoadingType,
  ContainerState,
  ContainerStateIndex,
  ContainerStateTransition,
  ContainerType,
  ContainerTypeDescription,
  LegType,
  LoadStatus,
  LoadType,
  ShippingDirection,
} from './enumerations';

describe('container state order', () => {
  it('lists the eleven states and thirteen transitions from first to last', () => {
    const states = AllContainerStates();
    expect(states).toHaveLength(11);
    // Indexes 0 and 10 are the ends of the eleven states; checking both catches a reversed list.
    expect([states[0], states[10]]).toEqual(['en_route_port', 'return_shipment_completed']);
    const transitions = AllContainerStateTransition();
    expect(transitions).toHaveLength(13);
    expect([transitions[0], transitions[12]]).toEqual([
      'delivery_port_gate_in',
      'empty_container_street_turn',
    ]);
    // Guards the spelling without the inner underscore; the matching state is written
    // "checked_in".
    expect(transitions).toContain('delivery_facility_checkin');
  });

  it('hands out copies, so a caller cannot reorder the states', () => {
    // Reverses the returned array in place. If the function handed out its own table, the next
    // call would start with the last state.
    AllContainerStates().reverse();
    expect(AllContainerStates()[0]).toBe('en_route_port');
  });

  // The row "delivery_facility_checkout" is a transition's text, not a state's, so it must give -1
  // although it looks much like the state at index 5.
  it.each([
    ['delivery_facility_checked_out', 5],
    ['en_route_port', 0],
    ['return_shipment_completed', 10],
    [undefined, -1],
    [null, -1],
    ['delivery_facility_checkout', -1],
    ['', -1],
  ])('gives %p the index %i', (state, index) => {
    expect(ContainerStateIndex(state)).toBe(index);
  });
});

describe('wire strings', () => {
  // The backend compares these texts exactly; a typo breaks the timeline silently.
  it('gives every state its wire string and its index in the fixed order', () => {
    expect(AllContainerStates()).toEqual([
      'en_route_port',
      'delivery_port_gated_in',
      'delivery_container_received',
      'delivery_port_gated_out',
      'delivery_facility_checked_in',
      'delivery_facility_checked_out',
      'return_facility_checked_in',
      'return_facility_checked_out',
      'return_port_gated_in',
      'return_port_container_delivered',
      'return_shipment_completed',
    ]);
    // Object.values follows declaration order, so this fails when a state is added to the enum but
    // not to the list, or stands at another place.
    expect(Object.values(ContainerState)).toEqual(AllContainerStates());
    // Ties the lookup to the list: each state must be found at its own position, which a duplicate
    // entry would break.
    AllContainerStates().forEach((state, index) => expect(ContainerStateIndex(state)).toBe(index));
  });

  it('gives every transition its wire string in table order', () => {
    expect(AllContainerStateTransition()).toEqual([
      'delivery_port_gate_in',
      'delivery_receive_container',
      'delivery_port_gate_out',
      'delivery_facility_checkin',
      'delivery_facility_checkout',
      'return_drop_facility_checkin',
      'return_drop_facility_checkout',
      'return_drop_port_gate_in',
      'return_port_gate_in',
      'return_port_container_delivery',
      'return_complete_shipment',
      'empty_container_retrieve',
      'empty_container_street_turn',
    ]);
    // The same guard for the transitions: enum and list must agree in members and order.
    expect(Object.values(ContainerStateTransition)).toEqual(AllContainerStateTransition());
  });

  it.each([
    ['LegType', LegType, ['Delivery', 'Return']],
    ['LoadStatus', LoadStatus, ['Completed', 'NotCompleted']],
    ['LoadType', LoadType, ['Reservation', 'Container']],
    ['ShippingDirection', ShippingDirection, ['Import', 'Export']],
    ['ContainerType', ContainerType, ['DryBox', 'Reefer']],
    ['ContainerLength', ContainerLength, ['TwentyFeet', 'FortyFeet', 'FortyFiveFeet']],
    ['ContainerLoadingType', ContainerLoadingType, ['Live', 'Drop']],
  ])('%s has its members in order, each with its own value', (_name, enumeration, members) => {
    // String enums have no reverse mapping, so the keys are just the member names; a numeric enum
    // would add its numbers here.
    expect(Object.keys(enumeration)).toEqual(members);
    // A set drops repeats, so two members sharing a value would make it smaller than the member
    // list.
    expect(new Set(Object.values(enumeration)).size).toBe(members.length);
  });

  it('uses the display texts as the loading types', () => {
    expect([ContainerLoadingType.Live, ContainerLoadingType.Drop]).toEqual([
      'Live Load',
      'Drop Load',
    ]);
  });
});

describe('descriptions', () => {
  // The last row is a length outside the enum: it gets the text of the final fallback, "45 feet",
  // not an error.
  it.each([
    [ContainerLength.TwentyFeet, '20 feet'],
    [ContainerLength.FortyFeet, '40 feet'],
    [ContainerLength.FortyFiveFeet, '45 feet'],
    ['53', '45 feet'],
  ])('describes the length %p as %p', (length, text) => {
    expect(ContainerLengthDescription(length)).toBe(text);
  });

  // An unknown type likewise falls through to "Reefer", since only the dry box is tested for.
  it.each([
    [ContainerType.DryBox, 'Dry Box'],
    [ContainerType.Reefer, 'Reefer'],
    ['tank', 'Reefer'],
  ])('describes the type %p as %p', (type, text) => {
    expect(ContainerTypeDescription(type)).toBe(text);
  });
});

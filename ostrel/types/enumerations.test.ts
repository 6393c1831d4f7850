import {
  AllContainerStateTransition,
  AllContainerStates,
  ContainerLength,
  ContainerLengthDescription,
  ContainerStateIndex,
  ContainerType,
  ContainerTypeDescription,
} from './enumerations';

describe('container state order', () => {
  it('lists the eleven states and thirteen transitions from first to last', () => {
    const states = AllContainerStates();
    expect(states).toHaveLength(11);
    expect([states[0], states[10]]).toEqual(['en_route_port', 'return_shipment_completed']);
    const transitions = AllContainerStateTransition();
    expect(transitions).toHaveLength(13);
    expect([transitions[0], transitions[12]]).toEqual([
      'delivery_port_gate_in',
      'empty_container_street_turn',
    ]);
    expect(transitions).toContain('delivery_facility_checkin');
  });

  it('hands out copies, so a caller cannot reorder the states', () => {
    AllContainerStates().reverse();
    expect(AllContainerStates()[0]).toBe('en_route_port');
  });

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

describe('descriptions', () => {
  it.each([
    [ContainerLength.TwentyFeet, '20 feet'],
    [ContainerLength.FortyFeet, '40 feet'],
    [ContainerLength.FortyFiveFeet, '45 feet'],
    ['53', '45 feet'],
  ])('describes the length %p as %p', (length, text) => {
    expect(ContainerLengthDescription(length)).toBe(text);
  });

  it.each([
    [ContainerType.DryBox, 'Dry Box'],
    [ContainerType.Reefer, 'Reefer'],
    ['tank', 'Reefer'],
  ])('describes the type %p as %p', (type, text) => {
    expect(ContainerTypeDescription(type)).toBe(text);
  });
});

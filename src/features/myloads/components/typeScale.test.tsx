import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CountBadge } from '@/src/features/myloads/components/CountBadge';
import { OngoingShipmentBalloon } from '@/src/features/myloads/components/OngoingShipmentBalloon';
import { makeContainer } from '@/src/loads/testing/makeContainer';
import { FontSizes } from '@/src/resources/FontSizes';

// A screen that is not focused: the balloon draws without starting its pulse.
const unfocused = {
  isFocused: () => false,
  addListener: () => () => undefined,
} as unknown as ContextType<typeof NavigationContext>;

const cases: [string, () => ReactElement][] = [
  ['the count badge', () => <CountBadge count={3} />],
  [
    'the ongoing shipment balloon',
    () => (
      <NavigationContext.Provider value={unfocused}>
        <OngoingShipmentBalloon container={makeContainer()} onPress={() => undefined} />
      </NavigationContext.Provider>
    ),
  ],
];

describe('type scale', () => {
  it.each(cases)('%s writes only in sizes of the type table', (_name, element) => {
    const { UNSAFE_getAllByType } = render(element());
    const sizes = UNSAFE_getAllByType(Text).map(
      (text) => StyleSheet.flatten(text.props.style)?.fontSize,
    );
    expect(sizes.length).toBeGreaterThan(0);
    const tableSizes: number[] = Object.values(FontSizes);
    for (const size of sizes) expect(tableSizes).toContain(size);
  });
});

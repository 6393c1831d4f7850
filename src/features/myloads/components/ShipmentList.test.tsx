import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { LegType } from '@/ostrel/types';
import { ShipmentList } from '@/src/features/myloads/components/ShipmentList';
import type { Container } from '@/src/loads/Container';
import { LegLoads } from '@/src/loads/LegLoads';
import { makeContainer } from '@/src/testing/factories';
import { renderWithProviders } from '@/src/testing/renderWithProviders';

const rowOrigins = () =>
  screen
    .queryAllByRole('button', { name: / to / })
    .map((row) => /, (.*) to /.exec(String(row.props.accessibilityLabel))?.[1]);

const loads = (ids: number[]) => ids.map((id) => makeContainer({ id, origin: `Town ${id}` }));
const origins = (list: Container[]) => list.map((container) => container.origin);

type Lists = [current: Container[], completed: Container[]];

/** The list, and a button that hands it the next lists, as a reload would. */
function Leg({ initial, next }: { initial: Lists; next: Lists }) {
  const [[current, completed], setLists] = useState(initial);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setLists(next)}>
        <Text>Next lists</Text>
      </Pressable>
      <ShipmentList
        legLoads={new LegLoads(LegType.Delivery, current, completed)}
        isRefreshing={false}
        waitingCount={() => 0}
        waitingVersion={0}
        onReload={() => {}}
        onRefresh={() => {}}
        onItemPress={() => {}}
      />
    </>
  );
}

/** Gives the list a phone's height and scrolls it, so that it builds every row. */
async function buildAllRows(count: number) {
  const list = screen.getByTestId('shipment-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 100 * count);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 100 * count },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await waitFor(() => expect(rowOrigins()).toHaveLength(count));
}

// Ids next to positions: id 11 at position 2 and id 1 at position 12 both read "112" when
// the two are simply run together.
const runTogether = [100, 101, 11, 103, 104, 105, 106, 107, 108, 109, 110, 111, 1];

describe('the rows of a leg', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ids that read alike next to their positions, current', runTogether, []],
    ['ids that read alike next to their positions, completed', [5], runTogether],
    ['the same load sent twice', [7, 8, 7], [7]],
  ])('keeps each row apart: %s', async (_, currentIds, completedIds) => {
    const duplicateKeys = jest.spyOn(console, 'error');
    const current = loads(currentIds);
    const completed = loads(completedIds);
    const reversed = [...current].reverse();
    renderWithProviders(<Leg initial={[current, completed]} next={[reversed, completed]} />);
    await buildAllRows(current.length + completed.length);
    expect(rowOrigins()).toEqual(origins([...current, ...completed]));

    // A reload that moves the loads about shows the new order, every row once.
    fireEvent.press(screen.getByText('Next lists'));
    await waitFor(() => expect(rowOrigins()).toEqual(origins([...reversed, ...completed])));
    // React's own word on keys that collide: rows may be duplicated or left out.
    const sameKeys = duplicateKeys.mock.calls.filter(([text]) => String(text).includes('same key'));
    expect(sameKeys).toEqual([]);
  });
});

describe('the gaps between rows', () => {
  it.each([
    ['current and completed loads', [1, 2, 3], [4, 5], [1, 1, 0, 1, 0]],
    ['current loads only', [1, 2], [], [1, 0]],
    ['one completed load', [], [4], [0]],
  ])(
    'leaves one between the rows of a section, none after its last: %s',
    async (_, currentIds, completedIds, gaps) => {
      renderWithProviders(
        <Leg initial={[loads(currentIds), loads(completedIds)]} next={[[], []]} />,
      );
      await buildAllRows(currentIds.length + completedIds.length);
      const rowGaps = screen
        .getAllByRole('button', { name: / to / })
        .map((row) => StyleSheet.flatten(row.props.style).marginBottom ?? 0);
      expect(rowGaps).toEqual(gaps);
    },
  );
});

describe('the first draw', () => {
  const screenHeight = Dimensions.get('window').height;
  afterEach(() =>
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), height: screenHeight } })),
  );

  // Beneath the header and tabs and above the tab bar, a screen 844 points high leaves the list
  // at most 674: 7 current rows of 101 points with their gaps, or 10 completed ones of 69.
  it.each([
    ['current loads only', 844, 30, 0, 7],
    ['a few current loads, then completed ones', 844, 3, 30, 3 + 6],
    ['completed loads only', 844, 0, 30, 10],
    ['fewer loads than the screen holds', 844, 2, 1, 3],
    ['a taller screen', 1334, 30, 0, 12],
  ])(
    'builds the rows a screen shows, no more: %s',
    (_, height, currentCount, completedCount, rows) => {
      Dimensions.set({ window: { ...Dimensions.get('window'), height } });
      const current = loads(Array.from({ length: currentCount }, (_, at) => at + 1));
      const completed = loads(Array.from({ length: completedCount }, (_, at) => at + 1000));
      renderWithProviders(<Leg initial={[current, completed]} next={[[], []]} />);
      expect(rowOrigins()).toHaveLength(rows);
    },
  );
});

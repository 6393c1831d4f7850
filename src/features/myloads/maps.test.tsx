/*
 * Pins down the grey map style rule by rule, then checks how the two loads screens hand it to
 * their maps. Each screen is opened directly through an initial navigation state, and the props
 * received by its `MapView` are compared with a table of expected values. Load details shows a
 * small fixed map centred on the port, without markers; Stop details shows a taller interactive
 * one with a pin on the stop.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapStyle } from '@/src/features/myloads/MapStyle';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { containerParam, stopParam } from '@/src/loads/navigationParams';
import { MapView, type PlatformMapViewProps } from '@/src/platform/MapView';
import { AppColors } from '@/src/resources/AppColors';
import { makeContainer, makeStop } from '@/src/testing/factories';
import { renderWithProviders } from '@/src/testing/renderWithProviders';

/**
 * Stands for a rule without a `featureType`, which applies to every map feature; the comparison
 * below then expects no such key.
 */
const all = 'all';

// The muted style both maps are given: eighteen rules, in this order.
const expectedStyle: [string, string, Record<string, string>][] = [
  [all, 'geometry', { color: '#f5f5f5' }],
  [all, 'labels.icon', { visibility: 'off' }],
  [all, 'labels.text.fill', { color: '#616161' }],
  [all, 'labels.text.stroke', { color: '#f5f5f5' }],
  ['administrative.land_parcel', 'labels.text.fill', { color: '#bdbdbd' }],
  ['poi', 'geometry', { color: '#eeeeee' }],
  ['poi', 'labels.text.fill', { color: '#757575' }],
  ['poi.park', 'geometry', { color: '#e5e5e5' }],
  ['poi.park', 'labels.text.fill', { color: '#9e9e9e' }],
  ['road', 'geometry', { color: '#ffffff' }],
  ['road.arterial', 'labels.text.fill', { color: '#757575' }],
  ['road.highway', 'geometry', { color: '#dadada' }],
  ['road.highway', 'labels.text.fill', { color: '#616161' }],
  ['road.local', 'labels.text.fill', { color: '#9e9e9e' }],
  ['transit.line', 'geometry', { color: '#e5e5e5' }],
  ['transit.station', 'geometry', { color: '#eeeeee' }],
  ['water', 'geometry', { color: '#c9c9c9' }],
  ['water', 'labels.text.fill', { color: '#9e9e9e' }],
];

describe('MapStyle', () => {
  // The cases below look up only the expected indexes, so an extra rule at the end would pass them
  // unnoticed.
  it('has the eighteen rules and no other', () => {
    expect(MapStyle).toHaveLength(expectedStyle.length);
  });

  // Rules are numbered from 1 in the test titles, hence the `number - 1` when reading the array:
  // rule 1 is `MapStyle[0]`.
  it.each(expectedStyle.map((rule, index) => [index + 1, ...rule] as const))(
    'rule %i: feature %s, element %s, styler %j',
    (number, featureType, elementType, styler) => {
      const rule = MapStyle[number - 1];
      expect(rule).toEqual({
        ...(featureType === all ? {} : { featureType }),
        elementType,
        stylers: [styler],
      });
    },
  );
});

/**
 * The two stops lie at different positions, so a map centred on the wrong one fails.
 */
const port = makeStop(0, { latitude: 40.6681, longitude: -74.1462, address: '1 Port Way' });
const facility = makeStop(1, { latitude: 40.52, longitude: -74.36 });

/**
 * Nests the route under the main tabs and the My Loads tab, so the screen opens at once with no
 * presses leading to it.
 */
function stackAt(route: { name: string; params: object }) {
  return {
    routes: [
      { name: 'Main', state: { routes: [{ name: 'MyLoadsTab', state: { routes: [route] } }] } },
    ],
  };
}

/**
 * Kept as functions so that each screen is rendered inside its own test.
 */
const screens = {
  'Load details': () =>
    renderWithProviders(<ContentNavigator />, {
      initialState: stackAt({
        name: 'LoadDetails',
        params: { container: containerParam(makeContainer({ id: 41, port, facility })) },
      }),
    }),
  'Stop details': () =>
    renderWithProviders(<ContentNavigator />, {
      initialState: stackAt({ name: 'LoadDetailsStop', params: { stop: stopParam(facility) } }),
    }),
};

describe('the maps of the loads screens', () => {
  it.each([
    [
      'Load details',
      'load-map',
      {
        height: 100,
        center: { latitude: 40.6681, longitude: -74.1462 },
        span: 0.05,
        isInteractive: false,
        markers: [],
      },
    ],
    [
      'Stop details',
      'stop-map',
      {
        height: 300,
        center: { latitude: 40.52, longitude: -74.36 },
        span: 0.01,
        isInteractive: true,
        markers: [
          {
            latitude: 40.52,
            longitude: -74.36,
            title: 'Location',
            description: facility.address,
            pinColor: AppColors.PetroleumBlue,
          },
        ],
      },
    ],
  ] as const)('%s shows its map as set', async (name, testID, expected) => {
    screens[name]();
    await screen.findByTestId(testID);
    // Throws unless exactly one `MapView` is on the screen.
    const props = screen.UNSAFE_getByType(MapView).props as PlatformMapViewProps;
    // Missing markers count as an empty list, so a screen may leave the prop out.
    expect({
      height: StyleSheet.flatten(props.style)?.height,
      center: props.center,
      span: props.latitudeDelta,
      isInteractive: props.isInteractive,
      markers: props.markers ?? [],
    }).toEqual(expected);
    expect(props.longitudeDelta).toBe(expected.span);
    // `toBe` asks for the same array, so even an equal copy of the style would fail.
    expect(props.mapStyle).toBe(MapStyle);
  });
});

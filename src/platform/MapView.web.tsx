// The web's map: a drawn stand-in (no tiles offline) with the pin at its place and its label,
// laid out like the phones' map so that the screens look the same.
import { StyleSheet, Text, View } from 'react-native';

import type { MapStyleRule, PlatformMapViewProps } from './mapTypes';

export type { MapMarker, MapStyleRule, PlatformMapViewProps } from './mapTypes';

/** The colour a style gives one feature's geometry, if any. */
function colourOf(
  rules: readonly MapStyleRule[],
  featureType: string | undefined,
  fallback: string,
) {
  const rule = rules.find(
    (candidate) =>
      candidate.featureType === featureType &&
      candidate.elementType === 'geometry' &&
      typeof candidate.stylers[0]?.color === 'string',
  );
  return (rule?.stylers[0]?.color as string | undefined) ?? fallback;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function MapView({
  center,
  latitudeDelta,
  longitudeDelta,
  mapStyle,
  isInteractive,
  markers = [],
  style,
  testID,
}: PlatformMapViewProps) {
  const land = colourOf(mapStyle, undefined, '#f5f5f5');
  const road = colourOf(mapStyle, 'road', '#ffffff');
  const highway = colourOf(mapStyle, 'road.highway', '#dadada');
  const water = colourOf(mapStyle, 'water', '#c9c9c9');
  const label = markers.map((marker) => `${marker.title}, ${marker.description}`).join('; ');
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label ? `Map: ${label}` : 'Map'}
      pointerEvents={isInteractive ? 'auto' : 'none'}
      style={[styles.map, { backgroundColor: land }, style]}
    >
      <View style={[styles.water, { backgroundColor: water }]} />
      <View style={[styles.roadHorizontal, { backgroundColor: road }]} />
      <View style={[styles.roadVertical, { backgroundColor: road }]} />
      <View style={[styles.highway, { backgroundColor: highway }]} />
      {markers.map((marker, index) => {
        const left = clampPercent(
          50 + ((marker.longitude - center.longitude) / longitudeDelta) * 100,
        );
        const top = clampPercent(50 - ((marker.latitude - center.latitude) / latitudeDelta) * 100);
        return (
          <View
            key={`${index}-${marker.latitude},${marker.longitude}`}
            style={[styles.pinAnchor, { left: `${left}%`, top: `${top}%` }]}
          >
            <View style={[styles.pin, { backgroundColor: marker.pinColor }]} />
            <View style={styles.callout}>
              <Text style={styles.calloutTitle} numberOfLines={1}>
                {marker.title}
              </Text>
              <Text style={styles.calloutText} numberOfLines={1}>
                {marker.description}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  water: {
    position: 'absolute',
    right: -40,
    bottom: -40,
    width: '45%',
    height: '60%',
    borderRadius: 200,
  },
  roadHorizontal: { position: 'absolute', left: 0, right: 0, top: '38%', height: 6 },
  roadVertical: { position: 'absolute', top: 0, bottom: 0, left: '62%', width: 6 },
  highway: {
    position: 'absolute',
    left: '-10%',
    width: '130%',
    top: '70%',
    height: 10,
    transform: [{ rotate: '-12deg' }],
  },
  // A point without size at the marker's place; the pin and its label hang around it.
  pinAnchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  pin: {
    position: 'absolute',
    left: -8,
    top: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  callout: {
    position: 'absolute',
    top: 12,
    left: -110,
    width: 220,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#ffffffee',
  },
  calloutTitle: { fontSize: 12, fontWeight: '700', color: '#3c4650' },
  calloutText: { fontSize: 12, color: '#3c4650' },
});

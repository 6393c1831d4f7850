// The phones' map: react-native-maps on the Google provider (MapView.web.tsx draws the web's).
import Maps, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PlatformMapViewProps } from './mapTypes';

export type { MapMarker, MapStyleRule, PlatformMapViewProps } from './mapTypes';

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
  return (
    <Maps
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      customMapStyle={[...mapStyle]}
      region={{ ...center, latitudeDelta, longitudeDelta }}
      scrollEnabled={isInteractive}
      zoomEnabled={isInteractive}
      rotateEnabled={isInteractive}
      pitchEnabled={isInteractive}
      toolbarEnabled={false}
    >
      {markers.map((marker, index) => (
        <Marker
          key={`${index}-${marker.latitude},${marker.longitude}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          pinColor={marker.pinColor}
        />
      ))}
    </Maps>
  );
}

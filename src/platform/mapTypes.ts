import type { StyleProp, ViewStyle } from 'react-native';

/** One rule of the Google Maps styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapCoordinate {
  title: string;
  description: string;
  pinColor: string;
}

export interface PlatformMapViewProps {
  center: MapCoordinate;
  latitudeDelta: number;
  longitudeDelta: number;
  mapStyle: readonly MapStyleRule[];
  /** Whether the user may move and zoom the map. */
  isInteractive: boolean;
  markers?: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

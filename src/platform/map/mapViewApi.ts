import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type Coordinate = { latitude: number; longitude: number };
export type Region = Coordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  /** Unique among the map's markers. */
  key: string;
  coordinate: Coordinate;
  /** Drawn 35 by 35. */
  image: ImageSourcePropType;
  onSelect?: () => void;
  onDeselect?: () => void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  /** The region shown; the map keeps it until a gesture or `animateToRegion` moves it. */
  region: Region;
  /** Shows the device's own position (the web stand-in draws `userPosition`). */
  showsUserLocation?: boolean;
  userPosition?: Coordinate;
  markers: readonly MapMarker[];
  /** Each finished move of the shown region; `isGesture` tells whether the user's pan or zoom caused it. */
  onRegionChangeComplete?: (region: Region, details: { isGesture: boolean }) => void;
  testID?: string;
};

export type MapViewHandle = {
  animateToRegion(region: Region, durationMs: number): void;
};

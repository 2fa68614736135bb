/*
 * Draws the given region and markers with react-native-maps and passes finished moves and marker
 * selection back to the caller. The caller's ref reaches a small handle instead of the native map
 * itself, so moving the region is the one command it offers.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewHandle, MapViewProps } from './mapViewApi';

export type { Coordinate, MapMarker, MapViewHandle, MapViewProps, Region } from './mapViewApi';

/** The Google map of the device, with picture markers and the own-position dot. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, region, showsUserLocation, markers, onRegionChangeComplete, testID },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  // While no native map is mounted, the call does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (to, durationMs) => map.current?.animateToRegion(to, durationMs),
  }));
  // A move whose details or `isGesture` flag are missing is reported as `isGesture: false`, so the
  // callback receives a real boolean.
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style}
      region={region}
      showsUserLocation={showsUserLocation}
      onRegionChangeComplete={(next, details) =>
        onRegionChangeComplete?.(next, { isGesture: details?.isGesture === true })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          onSelect={marker.onSelect}
          onDeselect={marker.onDeselect}
        >
          <Image source={marker.image} style={styles.marker} />
        </Marker>
      ))}
    </NativeMapView>
  );
});

const styles = StyleSheet.create({ marker: { width: 35, height: 35 } });

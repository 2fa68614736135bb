import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewHandle, MapViewProps, Region } from './mapViewApi';

export type { Coordinate, MapMarker, MapViewHandle, MapViewProps, Region } from './mapViewApi';

const regionText = (r: Region) =>
  [r.latitude, r.longitude, r.latitudeDelta, r.longitudeDelta].map((n) => Number(n.toFixed(6))).join(',');

// react-native-web writes `dataSet` entries as data-* attributes; the native types do not know the prop.
const regionAttribute = (text: string) => ({ dataSet: { region: text } }) as object;

/**
 * The browser's stand-in for the map (the native map library cannot load on the web): a box that shows the
 * region it would show (also as its `data-region` attribute), the own-position dot and every marker as a
 * pressable picture (`map-marker-<index>`). A press beside the markers deselects the selected one, as a tap on
 * the map does.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, region, showsUserLocation, userPosition, markers, onRegionChangeComplete, testID = 'map-view' },
  ref,
) {
  const [shown, setShown] = useState(region);
  const [selected, setSelected] = useState<string | null>(null);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  });
  useEffect(() => setShown(region), [region]);

  useImperativeHandle(ref, () => ({
    animateToRegion: (to) => {
      setShown(to);
      report.current?.(to, { isGesture: false });
    },
  }));

  const deselect = () => {
    const current = markers.find((m) => m.key === selected);
    setSelected(null);
    current?.onDeselect?.();
  };
  const select = (key: string) => {
    if (key === selected) return;
    const previous = markers.find((m) => m.key === selected);
    previous?.onDeselect?.();
    setSelected(key);
    markers.find((m) => m.key === key)?.onSelect?.();
  };

  const text = regionText(shown);
  return (
    <View testID={testID} style={[styles.box, style]} {...regionAttribute(text)}>
      <Pressable testID={`${testID}-ground`} style={StyleSheet.absoluteFill} onPress={deselect} />
      <Text style={styles.region} selectable={false}>
        {text}
      </Text>
      {showsUserLocation && userPosition ? <View testID="map-own-position" style={styles.dot} /> : null}
      <View style={styles.markers}>
        {markers.map((marker, index) => (
          <Pressable
            key={marker.key}
            testID={`map-marker-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marker.key === selected }}
            onPress={() => select(marker.key)}
          >
            <Image source={marker.image} style={styles.marker} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#E5EEF2', overflow: 'hidden' },
  region: { position: 'absolute', bottom: 8, left: 8, fontSize: 10, color: '#6B7B83' },
  dot: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 16,
    height: 16,
    marginLeft: -8,
    marginTop: -8,
    borderRadius: 8,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: 'white',
  },
  markers: {
    position: 'absolute',
    top: '40%',
    left: 16,
    right: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
  marker: { width: 35, height: 35 },
});

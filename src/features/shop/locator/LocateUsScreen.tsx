/*
 * Shows the stores on a map, with a places search above it and a bottom sheet for one store. The
 * view model supplies stores and position, both arriving after the first render, and effects react
 * by moving the map and mounting the sheet. A marker press sets the selected index, from which
 * marker pictures and sheet content are derived on the next render. A searched place is kept
 * separately: it adds a marker and moves the map without changing the selection. Map, sheet and
 * search box are also driven directly through refs.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView, type MapMarker, type MapViewHandle, type Region } from '@/platform/map/MapView';
import {
  PlacesSearchBox,
  type PlaceDetails,
  type PlacesSearchBoxHandle,
} from '@/platform/map/PlacesSearchBox';
import { settings } from '@/config/settings';
import { ApiEndpoints } from '@/services/ApiEndpoints';
import { CustomText } from '@/ui/components/CustomText';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { TextButton } from '@/ui/components/TextButton';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { PopupView } from '@/ui/scaffold/PopupView';
import { CustomBottomSheetRef, type CustomBottomSheetHandle } from '@/ui/sheet/CustomBottomSheetRef';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import type { Position } from './DistanceCalculator';
import { useLocateUsViewModel } from './locateUsViewModel';
import { openMaps } from './openMaps';

const PLACE = require('@assets/images/place.png');
const STORE = require('@assets/images/store_location.png');
const STORE_SELECTED = require('@assets/images/store_location_selected.png');
const CROSS = require('@assets/images/cross.png');

const MOVE_MS = 100;
const SHEET_MOUNT_MS = 100;
/**
 * Spans in degrees, so smaller means closer: 0.01 of latitude is about 1.1 km from top to bottom,
 * while the 0.0922 used for a searched place is about 10 km.
 */
const OWN_DELTAS = { latitudeDelta: 0.01, longitudeDelta: 0.005 };
const PLACE_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/**
 * Defined once outside the component, so the sheet gets the same function on every render.
 */
const noSheetEvent = () => {};

type SearchedPlace = { title: string; coordinate: Position };

/** The coordinate of a place's details, when both numbers are there. */
export function coordinateOf(details: PlaceDetails | null): Position | null {
  // Missing details, geometry or location all end as undefined here and fail the number checks
  // below.
  const at = details?.geometry?.location;
  const lat = at?.lat;
  const lng = at?.lng;
  // `Number.isFinite` turns away NaN and infinities, which `typeof` alone would let through. Zero
  // passes, being a valid latitude or longitude.
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;
}

/** "Find A Store": the stores on a map with the own position, a places search and the selected store's sheet. */
export function LocateUsScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const images = useAppImages();
  const vm = useLocateUsViewModel();
  const { stores, myLocation } = vm;

  const map = useRef<MapViewHandle>(null);
  const sheet = useRef<CustomBottomSheetHandle>(null);
  const search = useRef<PlacesSearchBoxHandle>(null);
  // The initializer runs on the first render only, so this starts at the view model's default
  // position. A later fix reaches the map through `animateToRegion`, not through this state.
  const [region, setRegion] = useState<Region>(() => ({ ...myLocation, ...OWN_DELTAS }));
  // Holds a store's own `index` value, not its place in the array; null means that no marker is
  // selected.
  const [selected, setSelected] = useState<number | null>(null);
  const [searched, setSearched] = useState<SearchedPlace | null>(null);
  const [sheetMounted, setSheetMounted] = useState(false);
  // Stays 0 until the header has been measured, so for the first frame the band sits right at the
  // top inset.
  const [headerHeight, setHeaderHeight] = useState(0);
  const insets = useSafeAreaInsets();
  // The page is a safe-area view: what is placed absolutely on it starts at its top edge, above the inset.
  const bandTop = headerHeight + insets.top;

  // Runs once on mount and again when a fix replaces the position object. Refs are attached before
  // effects run, so the map can already be reached on the first pass.
  useEffect(() => {
    if (myLocation.latitude === 0 || myLocation.longitude === 0) return;
    map.current?.animateToRegion({ ...myLocation, ...OWN_DELTAS }, MOVE_MS);
  }, [myLocation]);

  // Every change of `stores` restarts the wait, and the cleanup also stops the timer from setting
  // state after the screen is gone. With an empty list the timer fires but the sheet stays
  // unmounted.
  useEffect(() => {
    const timer = setTimeout(() => setSheetMounted(stores.length > 0), SHEET_MOUNT_MS);
    return () => clearTimeout(timer);
  }, [stores]);

  // A store chosen before the sheet is mounted opens it as soon as it is there.
  const openWhenMounted = useRef(false);
  // The sheet is rendered in the same commit that turns `sheetMounted` true, so its ref is set by
  // the time this runs. Lowering the flag first makes one early press open the sheet once.
  useEffect(() => {
    if (!sheetMounted || !openWhenMounted.current) return;
    openWhenMounted.current = false;
    sheet.current?.expand();
  }, [sheetMounted]);

  // Selection is a dependency because it decides which store gets the highlighted picture.
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = stores.map((store) => ({
      key: `store-${store.index}`,
      coordinate: store.location,
      image: store.index === selected ? STORE_SELECTED : STORE,
      onSelect: () => {
        setSelected(store.index);
        // The ref is null until the sheet is mounted; the press is then remembered for the effect
        // above.
        if (sheet.current) sheet.current.expand();
        else openWhenMounted.current = true;
      },
      // Clears the selection only if it is still this store. Going from store 0 to store 4, the
      // select may come first: the late deselect of 0 then finds 4 and keeps it. In the other
      // order the value goes to null and then to 4.
      onDeselect: () => setSelected((current) => (current === store.index ? null : current)),
    }));
    // Added after the stores, so their positions in the list do not shift. It has no handlers, so
    // pressing it neither selects a store nor opens the sheet.
    if (searched)
      list.push({ key: 'searched-place', coordinate: searched.coordinate, image: STORE_SELECTED });
    return list;
  }, [stores, selected, searched]);

  const placeChosen = (details: PlaceDetails | null) => {
    const coordinate = coordinateOf(details);
    // Leaving before any state is touched keeps an earlier searched marker and the current view as
    // they were.
    if (!coordinate) return;
    // Replaces the previous place, so there is at most one searched marker at a time.
    setSearched({ title: '', coordinate });
    map.current?.animateToRegion({ ...coordinate, ...PLACE_DELTAS }, MOVE_MS);
  };

  // The box keeps its own text, so it is emptied through its handle; dropping the state removes
  // the marker. The map is not moved back.
  const clearSearch = () => {
    search.current?.setAddressText('');
    setSearched(null);
  };

  // Without a selection the sheet falls back to the first store. With no stores this is undefined,
  // which makes distance and hours null and keeps the sheet from rendering.
  const shown = stores.find((s) => s.index === selected) ?? stores[0];
  const distance = shown ? vm.calculateDistanceFromCurrentLocation(shown.location) : null;
  const hours = shown ? vm.getTimings(shown.timings) : null;
  const ground = colors.default.backgroundSecondary;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ground }]} testID="locate-us-screen">
      <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <InnerScreenHeader image={PLACE} title="Find A Store" backButtonPressed={() => navigation.goBack()} />
      </View>
      <MapView
        ref={map}
        style={styles.map}
        region={region}
        showsUserLocation
        userPosition={vm.hasPositionFix ? myLocation : undefined}
        markers={markers}
        onRegionChangeComplete={(next, { isGesture }) => {
          // Stores the region only when the user moved the map by hand. The end of a programmed
          // move is reported here too, and is ignored.
          if (isGesture) setRegion(next);
        }}
      />
      <View testID="search-band" style={[styles.band, { top: bandTop, backgroundColor: ground }]} />
      <View testID="search-box" style={[styles.searchBox, { top: bandTop - 20 }]}>
        <PlacesSearchBox
          ref={search}
          placeholder="Search for location"
          minLength={2}
          fetchDetails
          query={{ key: ApiEndpoints.apiKeys.googleMapsAPIKey, language: 'en' }}
          requestUrl={{ url: `${settings.placesApiBaseURL}/maps/api`, useOnPlatform: 'all' }}
          onPress={(_data, details) => placeChosen(details)}
          textInputProps={{
            placeholderTextColor: colors.neutral.gray50,
            returnKeyType: 'search',
            clearButtonMode: 'never',
          }}
          styles={{
            textInputContainer: [
              styles.inputContainer,
              { borderColor: colors.neutral.grayBorder, backgroundColor: ground },
            ],
            textInput: [styles.input, { color: colors.neutral.gray70 }],
          }}
          renderLeftButton={() => (
            <Image testID="search-magnifier" source={images.search} style={styles.magnifier} />
          )}
          renderRightButton={() => (
            <Pressable
              testID="clear-search"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              onPress={clearSearch}
              style={styles.cross}
            >
              <Image source={CROSS} style={styles.crossPicture} />
            </Pressable>
          )}
        />
      </View>
      {vm.modalAlert ? <PopupView input={vm.modalAlert} /> : null}
      {sheetMounted && shown ? (
        <CustomBottomSheetRef
          ref={sheet}
          title={shown.name}
          height={150}
          borderRadius={20}
          handleBottomSheetEvent={noSheetEvent}
        >
          <View style={styles.sheet} testID="store-sheet">
            <Image source={PLACE} style={styles.sheetIcon} />
            <View style={styles.sheetText}>
              <CustomText color={colors.neutral.gray} style={styles.name} role="heading">
                {shown.name}
              </CustomText>
              {distance !== null ? (
                <CustomText testID="store-distance" color={colors.neutral.gray70} style={styles.line}>
                  {`${distance} Away`}
                </CustomText>
              ) : null}
              {hours !== null ? (
                <CustomText testID="store-hours" color={colors.neutral.gray70} style={styles.line}>
                  {hours}
                </CustomText>
              ) : null}
              <TextButton
                titleColor={colors.brand.redText}
                isUnderLined
                onPress={() => void openMaps(shown.location, shown.name)}
              >
                Get Directions
              </TextButton>
            </View>
          </View>
        </CustomBottomSheetRef>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The band and the search box are placed apart but must line up. With a band top of 114 the band
 * covers 114 to 179; the box starts at 94, and its 9 margin and 60 height put the input frame at
 * 103 to 163, slightly above the band's edge. The map's 95% height comes on top of the header and
 * its margin, so it can run past the page, where `overflow: 'hidden'` cuts it off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  map: { width: '100%', height: '95%', marginTop: 30 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 65,
    borderBottomLeftRadius: 19,
    borderBottomRightRadius: 19,
  },
  searchBox: { position: 'absolute', left: 18, width: '90%' },
  inputContainer: { height: 60, marginTop: 9, borderWidth: 1, borderRadius: 6 },
  input: { height: 55, fontSize: 16, fontFamily: AppFonts.regular, paddingStart: 25 },
  magnifier: { width: 24, height: 24, marginLeft: 10 },
  cross: { marginRight: 12 },
  crossPicture: { width: 20, height: 20 },
  sheet: { flexDirection: 'row', paddingLeft: 20, paddingTop: 8 },
  sheetIcon: { width: 24, height: 24 },
  sheetText: { marginLeft: 5, alignItems: 'flex-start' },
  name: { fontFamily: AppFonts.regular, fontSize: 20 },
  line: { fontFamily: AppFonts.regular, fontSize: 20, marginVertical: 2 },
});

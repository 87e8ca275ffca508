/*
 * Lets a member pick a point on the map with its address and sends both to the server. A tap on
 * the map sets the point at once and its address later, when the geocoder answers, while a choice
 * from the search sets both together. Apart from that, mounting asks for the location permission
 * and names the phone's own position, which is offered as a row in the search and does not move
 * the marker. Saving leaves the screen and updates the stored record only after the request
 * succeeded.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentLanguage, t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenProps';
import { alertAction } from '../../../state/actions/appActions';
import { popRoute } from '../../../state/actions/routeActions';
import { setUserData } from '../../../state/actions/userActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { MemberRecord } from '../../../state/types';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { themeVariables } from '../../../ui/theme';
import { initialWindow } from '../../../config/windowSize';
import { startRegion, type MapPoint, type MapRegion } from '../../../ui/maps/mapRegion';
import { sendProfileUpdate } from '../accountRequests';
import { busyRequest } from '../../busyRequest';
import { useOpeningDone } from '../../../ui/useOpeningDone';
import { AddressMapView } from '../../../ui/viewers';
import { positionService } from './devicePosition';
import { getAddress } from './geoUtils';
import { LocationPrompt } from './LocationPrompt';
import { PlaceSearch, type ChosenPlace } from './PlaceSearch';

/**
 * Both spans are in degrees and set the zoom of the first region; 0.0041 degrees of latitude is
 * about 460 m from top to bottom.
 */
const LATITUDE_SPAN = 0.00411383765005624;
const LONGITUDE_SPAN = 0.0032376274690761875;

/**
 * Accepts a number or numeric text: "31.5" gives 31.5, and 0 is a valid result. Blank text is not
 * converted, because Number('') would turn it into 0; it stays a string and gives null, as does
 * "abc" through NaN.
 */
const coordinate = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/** The record's point; a record without coordinates starts at the city's centre. */
function recordPoint(member: MemberRecord): MapPoint {
  const latitude = coordinate(member.latitude);
  const longitude = coordinate(member.longitude);
  // The pair is taken whole or not at all, so a record with only a latitude starts at the default
  // point instead of mixing the two. The test is against null, which keeps a coordinate of 0.
  return latitude !== null && longitude !== null ? { latitude, longitude } : { latitude: startRegion.latitude, longitude: startRegion.longitude };
}

/** The company's location: a point on the map and its address, by search or by a tap on the map. */
function ChangeAddressScreenView({ navigation }: ScreenProps<'changeAddress'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  const insets = useSafeAreaInsets();
  // The start values come from the record once; the screen does not follow it later.
  const [start] = useState(() => ({ point: recordPoint(member), address: typeof member.full_address === 'string' ? member.full_address : '' }));
  const [marker, setMarker] = useState<MapPoint>(start.point);
  const [shownAddress, setShownAddress] = useState(start.address);
  const [region, setRegion] = useState<MapRegion>({ ...start.point, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN });
  const [mapReady, setMapReady] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [calloutOpen, setCalloutOpen] = useState(false);
  const [device, setDevice] = useState<ChosenPlace | null>(null);
  const [promptShown, setPromptShown] = useState(false);
  const mapShown = useOpeningDone();
  // The geocoder's answer counts only for the point still marked when it arrives.
  const markerNow = useRef(marker);
  // Guards the async answers: position, geocoder and settings checks can finish after the screen
  // has gone.
  const alive = useRef(true);

  // Finds the phone's position and then its address; each step waits, so each checks again that
  // the screen is still there. A position without an address clears the device, since the search
  // lists it by its description. No position at all leaves the device as it was.
  const locateDevice = useCallback(() => {
    void positionService.locate().then((point) => {
      if (!point || !alive.current) return;
      getAddress(point, (result) => {
        const description = result?.formattedAddress ?? '';
        if (alive.current) setDevice(description ? { point, description } : null);
      });
    });
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the ref outlives a cleanup and would stay false if
    // the effect ran again.
    alive.current = true;
    void (async () => {
      // The answer is not read: after a refusal the flow goes on, and a failed locate simply
      // yields null and no device row.
      await positionService.requestPermission();
      // Where asksToSwitchOn is false the services are not queried and locating starts directly.
      // Otherwise, with the services off, the prompt takes the place of locating, which resumes
      // only from the app-state listener below.
      if (positionService.asksToSwitchOn && !(await positionService.servicesOn())) {
        if (alive.current) setPromptShown(true);
        return;
      }
      locateDevice();
    })();
    return () => {
      alive.current = false;
    };
  }, [locateDevice]);

  // Back from the system's location settings: ask again whether the services are on.
  const awaitingSettings = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The app becomes active on every return to the foreground, so the flag limits the check to
      // the return that follows a Yes. It is cleared before the check, which gives one check for
      // each Yes; if the services are still off, the prompt does not come back.
      if (next !== 'active' || !awaitingSettings.current) return;
      awaitingSettings.current = false;
      void positionService.servicesOn().then((on) => {
        if (on && alive.current) locateDevice();
      });
    });
    return () => subscription.remove();
  }, [locateDevice]);

  const promptYes = () => {
    setPromptShown(false);
    // Must be set before the settings open, since the listener tests it when the app becomes
    // active again.
    awaitingSettings.current = true;
    positionService.openLocationSettings();
  };

  // The ref is written next to the state because the geocoder's callback would otherwise see only
  // the marker of an old render. Emptying the address disables saving until the new one arrives,
  // so the new point cannot be sent with the old address.
  const onMapPress = useCallback((point: MapPoint) => {
    setCalloutOpen(false);
    markerNow.current = point;
    setMarker(point);
    setShownAddress('');
    getAddress(point, (result) => {
      // Compares the point object itself. Tap A, then B: if A's answer comes last, the ref already
      // holds B and the answer is dropped. A point without an address keeps the empty text, and
      // saving stays disabled.
      if (alive.current && markerNow.current === point) setShownAddress(result?.formattedAddress ?? '');
    });
  }, []);

  const onRegionChangeComplete = useCallback(
    (next: MapRegion) => {
      // Region changes reported before the map is ready are ignored, so they cannot replace the
      // start region.
      if (mapReady) setRegion(next);
    },
    [mapReady],
  );
  const onMapReady = useCallback(() => setMapReady(true), []);

  const choose = (place: ChosenPlace) => {
    // Moving the ref also discards a geocoder answer still under way for an earlier tap, which
    // would otherwise overwrite the chosen description.
    markerNow.current = place.point;
    setMarker(place.point);
    // Only the centre moves; the spans are carried over, so the member's zoom is kept.
    setRegion((current) => ({ ...current, latitude: place.point.latitude, longitude: place.point.longitude }));
    setShownAddress(place.description);
    setSearchOpen(false);
    setCalloutOpen(true);
  };

  const save = async () => {
    // The keys are the record's own field names, because the same object is sent to the server and
    // later spread over the stored record.
    const sent = { full_address: shownAddress, longitude: marker.longitude, latitude: marker.latitude };
    // On failure nothing is dispatched from here on: the screen stays open with the point and
    // address still chosen.
    if (!(await busyRequest(dispatch, () => sendProfileUpdate(member, sent))).ok) return;
    dispatch(popRoute());
    dispatch(alertAction('alert', { content: t('addressUpdated') }));
    // The JSON round trip makes a deep copy, so the new record shares no nested object with the
    // one in the store. The sent fields are spread last to win over the old ones.
    dispatch(setUserData({ ...(JSON.parse(JSON.stringify(member)) as MemberRecord), ...sent }));
  };

  // The empty text stands for a point not named yet, so a record without an address starts with
  // saving disabled even though a marker is shown.
  const canSave = shownAddress !== '';
  // On iOS an inset of 47 gives 67 and an inset of 0 gives 10 + 20 = 30; other platforms get no
  // padding.
  const headerTop = Platform.OS === 'ios' ? (insets.top > 0 ? insets.top : 10) + 20 : 0;
  // The search is mounted only while open, so each opening starts with an empty field and no
  // predictions. The header is removed for that time, and the map waits until mapShown is true.
  return (
    <View style={styles.screen} testID="changeAddressScreen">
      {mapShown ? (
        <AddressMapView
          region={region}
          marker={marker}
          title={shownAddress}
          calloutOpen={calloutOpen}
          onMapPress={onMapPress}
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={onMapReady}
        />
      ) : null}
      {searchOpen ? null : (
        <View style={[styles.header, { paddingTop: headerTop }]}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="address-back" hitSlop={8}>
            <AppIcon iconFamily="MaterialCommunityIcons" name={currentLanguage() === 'ar' ? 'chevron-right' : 'chevron-left'} size={30} color="white" />
          </Pressable>
          <Pressable style={styles.addressBox} onPress={() => setSearchOpen(true)} accessibilityRole="button" testID="address-box">
            <AppIcon iconFamily="MaterialCommunityIcons" name="map-marker" size={25} color="white" />
            <AppText style={styles.addressText} numberOfLines={2} testID="address-shown">
              {shownAddress}
            </AppText>
            <AppIcon iconFamily="MaterialCommunityIcons" name="magnify" size={25} color="white" />
          </Pressable>
        </View>
      )}
      <Pressable
        style={[styles.save, !canSave && styles.saveDisabled]}
        disabled={!canSave}
        onPress={() => void save()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        testID="address-save"
      >
        <AppText style={styles.saveText}>{t('pickAddress').toLowerCase()}</AppText>
      </Pressable>
      {searchOpen ? <PlaceSearch device={device} onChoose={choose} onCancel={() => setSearchOpen(false)} /> : null}
      <LocationPrompt visible={promptShown} onYes={promptYes} onNo={() => setPromptShown(false)} />
    </View>
  );
}

export const ChangeAddressScreen = memo(ChangeAddressScreenView);
export default ChangeAddressScreen;

/**
 * The header and the save button float over the map, so both set zIndex and elevation; Android
 * also orders views by elevation. The button's width is worked out once, when the module loads: a
 * 360 wide window gives 320.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // Above the web map's own controls.
    zIndex: 1100,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    paddingHorizontal: 10,
    paddingBottom: 10,
    minHeight: themeVariables.headerHeight,
    gap: 8,
  },
  addressBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  addressText: { flex: 1, color: 'white', fontSize: themeVariables.fontSizeH4 },
  save: {
    position: 'absolute',
    bottom: 130,
    alignSelf: 'center',
    width: initialWindow.width - 40,
    height: 40,
    zIndex: 1100,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 5,
  },
  saveDisabled: { backgroundColor: palette.darkGray },
  saveText: { color: 'white', fontSize: themeVariables.fontSizeH4 },
});

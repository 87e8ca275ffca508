/*
 * Loads the located companies once per opening and draws them on a map, with two check boxes on a
 * global map that narrow the pins by business type. The full list stays in companies while
 * dataToShow holds what the map and the count use. A box tap raises the shared busy flag, waits
 * refilterDelayMs, then changes the ticked types and filters the full list again. Pressing a pin's
 * callout hands the company's position to openLocation.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { currentLanguage, format, t } from '../../../i18n';
import { setLoading } from '../../../state/actions/appActions';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { useOpeningDone } from '../../../ui/useOpeningDone';
import { AppText } from '../../../ui/AppText';
import { CheckBox } from '../../../ui/CheckBox';
import { openLocation } from '../../../ui/links';
import { palette } from '../../../ui/palette';
import { themeVariables } from '../../../ui/theme';
import { initialWindow } from '../../../config/windowSize';
import { fetchCompanyLocations } from '../directoryRequests';
import { CompanyMapView } from '../../../ui/viewers';
import { startRegion, type MapRegion } from '../../../ui/maps/mapRegion';
import {
  allShownTypes,
  filterResults,
  geoLink,
  toggleShownType,
  type LocatedCompany,
  type ShownBusinessType,
} from '../../../ui/maps/mapRules';

/**
 * Typed by the route name under which the directory's screen table registers this component; the
 * two must agree.
 */
type Props = ScreenProps<'furnitureCluster'>;

/** The pause between a box tap and the refilter, under the busy overlay. */
export const refilterDelayMs = 500;

function CompanyMapScreenView({ url, isGlobal }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The complete answer of the load, kept unfiltered so that ticking a box again can bring its
  // companies back.
  const [companies, setCompanies] = useState<LocatedCompany[]>([]);
  const [dataToShow, setDataToShow] = useState<LocatedCompany[]>([]);
  const [showResults, setShowResults] = useState<ShownBusinessType[]>(allShownTypes);
  // The ticked types as the timer must see them. onCheckedChange is rebuilt when companies or
  // dispatch change, not when showResults does, so reading the state there would give an old list:
  // after unticking Producer, unticking Distributor would start from the full set and tick
  // Producer again.
  const shown = useRef(showResults);
  // The map is drawn once the screen's opening has been drawn.
  const isReady = useOpeningDone();
  const region = useRef<MapRegion>(startRegion);
  const refilterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Turns false on unmount, so that a late answer no longer touches this screen's state.
    let alive = true;
    dispatch(setLoading(true));
    fetchCompanyLocations(url, currentLanguage(), store.getState().user.userData).then(
      (located) => {
        // The flag lives in the store and outlasts the screen, so it is lowered before the alive
        // check; otherwise leaving during the load would keep the overlay up. A failed load lowers
        // it too and leaves both lists empty, which shows the map without a count.
        dispatch(setLoading(false));
        if (!alive) return;
        setCompanies(located);
        setDataToShow(located);
      },
      () => dispatch(setLoading(false)),
    );
    return () => {
      alive = false;
      if (refilterTimer.current !== null) clearTimeout(refilterTimer.current);
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCheckedChange = useCallback(
    (type: ShownBusinessType) => {
      // Raised outside the timer so the overlay is up during the pause. The box itself changes
      // with the pins, when the timer fires and showResults is set.
      dispatch(setLoading(true));
      refilterTimer.current = setTimeout(() => {
        refilterTimer.current = null;
        const next = toggleShownType(shown.current, type);
        shown.current = next;
        setShowResults(next);
        // Filters companies, not dataToShow: starting from the pins on show could remove companies
        // but not return them.
        setDataToShow(filterResults(companies, next));
        dispatch(setLoading(false));
      }, refilterDelayMs);
    },
    [companies, dispatch],
  );

  const onCalloutPress = useCallback((company: LocatedCompany) => {
    openLocation(geoLink(company.latitude, company.longitude, company.name), { latitude: company.latitude, longitude: company.longitude }, company.name);
  }, []);
  const onRegionChange = useCallback((next: MapRegion) => {
    region.current = next;
  }, []);

  // The map fills what the check boxes and the count leave of the screen, so the page never
  // scrolls; until that room is measured it takes the screen under the header.
  const [mapHeight, setMapHeight] = useState(initialWindow.height - themeVariables.headerHeight - 20);
  // Runs again when the room changes, for example when the count line appears above the map. The
  // height is rounded down, so 512.6 gives 512 and the map does not exceed its room. A measured 0
  // is ignored and the former height stays.
  const onMapRoom = useCallback((event: LayoutChangeEvent) => {
    const room = Math.floor(event.nativeEvent.layout.height);
    if (room > 0) setMapHeight(room);
  }, []);

  return (
    <View style={styles.screen} testID="company-map-screen">
      {isGlobal ? (
        <View style={styles.boxes}>
          <View style={styles.box}>
            <CheckBox value={showResults.includes('Producer')} setVal={() => onCheckedChange('Producer')} style={styles.redBox} testID="map-producers" />
            <AppText style={[styles.label, styles.red]}>{t('producers')}</AppText>
          </View>
          <View style={styles.box}>
            <CheckBox value={showResults.includes('Distributor')} setVal={() => onCheckedChange('Distributor')} style={styles.blueBox} testID="map-distributors" />
            <AppText style={[styles.label, styles.blue]}>{t('distributors')}</AppText>
          </View>
        </View>
      ) : null}
      {isReady ? (
        <>
          {dataToShow.length ? (
            <AppText style={styles.count} testID="map-count">
              {format(t('nbCompanies'), dataToShow.length)}
            </AppText>
          ) : null}
          <View style={styles.map} onLayout={onMapRoom}>
            <CompanyMapView
              companies={dataToShow}
              showResults={showResults}
              isGlobal={isGlobal}
              initialRegion={startRegion}
              onRegionChange={onRegionChange}
              onCalloutPress={onCalloutPress}
              width={initialWindow.width - 20}
              height={mapHeight}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

export const CompanyMapScreen = memo(CompanyMapScreenView);
export default CompanyMapScreen;

/**
 * The map container takes the remaining height through flex, not from its child, so the measured
 * room does not depend on mapHeight. Its hidden overflow clips the map while the first, estimated
 * height is still larger than the room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, paddingBottom: 10 },
  boxes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 10 },
  box: { flexDirection: 'row', alignItems: 'center' },
  label: { marginHorizontal: 8, fontSize: 16 },
  red: { color: 'red' },
  blue: { color: 'blue' },
  redBox: { borderColor: 'red' },
  blueBox: { borderColor: 'blue' },
  count: { fontSize: 13, color: palette.secondary, textAlign: 'right', marginHorizontal: 10, marginBottom: 5 },
  map: { flex: 1, marginHorizontal: 10, overflow: 'hidden' },
});

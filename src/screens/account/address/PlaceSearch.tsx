/*
 * Turns typed text into a list of places and hands the chosen one to the parent as a point with a
 * description. Each change of the text asks for predictions; pressing one fetches its coordinates
 * before reporting it, while the phone's own position already has them and is reported at once.
 * The parent closes the search, on a choice as on a cancel.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { currentLanguage, t } from '../../../i18n';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { placeDetails, placePredictions, type PlacePrediction } from './placeService';
import type { MapPoint } from '../../../ui/maps/mapRegion';

/**
 * Both parts must belong to the same place, because the screen saves the description as the
 * address of the point.
 */
export interface ChosenPlace {
  point: MapPoint;
  description: string;
}

interface PlaceSearchProps {
  /** The named position of the phone, offered before the predictions; none while unnamed. */
  device: ChosenPlace | null;
  onChoose: (place: ChosenPlace) => void;
  onCancel: () => void;
}

/**
 * Counted in characters as typed, spaces included: "a" sends no request, "ab" does.
 */
const MIN_INPUT = 2;

/** The place search: a text field, the phone's position and the service's predictions. */
function PlaceSearchView({ device, onChoose, onCancel }: PlaceSearchProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const field = useRef<TextInput>(null);
  // Only the answer for the latest text is shown, whatever order the answers come in.
  const latest = useRef(0);

  useEffect(() => {
    // Focus waits for the next timer turn after mounting; the cleanup cancels it if the search
    // closes first.
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const change = (next: string) => {
    setText(next);
    // Raised before the length check, so shortening the text also outdates requests still under
    // way. With "ca" as 1 and "cai" as 2, a late answer for 1 no longer equals 2 and is dropped.
    latest.current += 1;
    const asked = latest.current;
    if (next.length < MIN_INPUT) {
      setPredictions([]);
      return;
    }
    placePredictions(next, currentLanguage()).then(
      (found) => {
        if (asked === latest.current) setPredictions(found);
      },
      () => {
        // A failed request empties the list, but only if no newer text has been typed since.
        if (asked === latest.current) setPredictions([]);
      },
    );
  };

  // A prediction has no coordinates, so they are fetched here, and the description is taken from
  // the prediction because the details carry none. With no coordinates or a failed request nothing
  // is reported, and the list stays open for another choice.
  const choosePrediction = (prediction: PlacePrediction) => {
    placeDetails(prediction.placeId, currentLanguage()).then(
      (details) => {
        if (!details) return;
        const { lat, lng } = details.geometry.location;
        onChoose({ point: { latitude: lat, longitude: lng }, description: prediction.description });
      },
      () => undefined,
    );
  };

  const cancel = () => {
    // Blurred while the field still exists, since onCancel makes the parent unmount it.
    field.current?.blur();
    onCancel();
  };

  // While a newer request is under way the previous predictions stay listed; only text that is too
  // short hides them.
  const shown = text.length >= MIN_INPUT ? predictions : [];
  // Taps persist in the list so that the first press on a row chooses it even with the keyboard
  // open, instead of only closing the keyboard.
  return (
    <View style={styles.search} testID="place-search">
      <View style={styles.band}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={change}
          placeholder={t('search')}
          placeholderTextColor={palette.gray}
          style={[styles.field, { textAlign: currentLanguage() === 'ar' ? 'right' : 'left' }]}
          autoCorrect={false}
          testID="place-search-input"
        />
        <Pressable onPress={cancel} accessibilityRole="button" testID="place-search-cancel" hitSlop={8}>
          <AppText style={styles.cancel}>{t('cancel')}</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
        {device ? (
          <Pressable onPress={() => onChoose(device)} style={styles.row} accessibilityRole="button" testID="place-device">
            <AppText style={[styles.rowText, styles.deviceText]}>{device.description}</AppText>
          </Pressable>
        ) : null}
        {shown.map((prediction) => (
          <Pressable
            key={prediction.placeId}
            onPress={() => choosePrediction(prediction)}
            style={styles.row}
            accessibilityRole="button"
            testID={`place-prediction-${prediction.placeId}`}
          >
            <AppText style={styles.rowText}>{prediction.description}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const PlaceSearch = memo(PlaceSearchView);

/**
 * The search's zIndex and elevation exceed the 1100 and 10 of the screen's save button, so it
 * covers that button too.
 */
const styles = StyleSheet.create({
  search: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1200, elevation: 12, backgroundColor: palette.white },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.secondary, paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  field: { flex: 1, backgroundColor: palette.white, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6, fontSize: 15, color: 'black' },
  cancel: { color: 'white' },
  list: { flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.bordergray },
  rowText: { fontWeight: 'bold', fontSize: 13, color: 'black' },
  deviceText: { color: palette.secondary },
});

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenProps';
import { alertAction } from '../../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { AppButton } from '../../../ui/AppButton';
import { ImagePickerContainer, type ImagePickerHandle } from '../../../ui/ImagePickerContainer';
import { palette } from '../../../ui/palette';
import type { PickedImage } from '../../../ui/pickedImage';
import { fetchGalleryIds, galleryPictureAddress } from '../accountRequests';
import { GalleryPickerGrid } from './GalleryPickerGrid';
import { removedPictureIds, saveGalleryChanges, stillPending } from './gallerySave';

/** The company's picture gallery: delete and add pictures, then send every change with one Save. */
function GalleryManagerScreenView({ navigation }: ScreenProps<'gallery'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  const picker = useRef<ImagePickerHandle>(null);
  const [defaultImages, setDefaultImages] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The container's two lists as it last reported them; none until it reports a change.
  const [lists, setLists] = useState<{ shown: string[]; picked: PickedImage[] } | null>(null);
  const rerender = useCallback(() => {
    const held = picker.current;
    if (held) setLists({ shown: held.getDefaultImages(), picked: held.getLocalImages() });
  }, []);
  // The ids whose pictures the container's server list was filled with: a removal is one of
  // these that no longer stands in that list. The container takes the first non-empty list
  // it is given, so these follow the same rule, and a reload after a Save resets both together.
  const [filledIds, setFilledIds] = useState<number[]>([]);
  const given = useRef<string[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const showLoaded = useCallback((ids: number[]) => {
    const addresses = ids.map(galleryPictureAddress);
    if (given.current.length === 0 && addresses.length > 0) setFilledIds(ids);
    given.current = addresses;
    setDefaultImages(addresses);
  }, []);

  const getGallery = useCallback(
    () =>
      fetchGalleryIds(member).then(
        (ids) => {
          if (!alive.current) return;
          showLoaded(ids);
          setLoading(false);
          setRefreshing(false);
        },
        () => {
          // The grid stays as it was.
          if (!alive.current) return;
          setLoading(false);
          setRefreshing(false);
        },
      ),
    [member, showLoaded],
  );

  useEffect(() => {
    void getGallery();
    // Loaded once when shown; a pull loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void getGallery();
  };

  const somethingChanged = !!lists && (lists.picked.length > 0 || removedPictureIds(filledIds, lists.shown).length > 0);

  const uploadImages = async () => {
    const held = picker.current;
    if (!held || !lists) return;
    setLoading(true);
    const removed = removedPictureIds(filledIds, lists.shown);
    const result = await saveGalleryChanges(member, removed, lists.picked);
    if (!alive.current) return;
    if (!result.failed) {
      setLoading(false);
      dispatch(alertAction('alert', { content: t('galleryUpdated') }));
      navigation.goBack();
      return;
    }
    // Keep only what is still to send, so a second Save never sends a picture twice
    // nor repeats a deletion that went through.
    let reloaded: number[] | null = null;
    try {
      reloaded = await fetchGalleryIds(member);
    } catch {
      reloaded = null;
    }
    if (!alive.current) return;
    if (reloaded) {
      const pending = stillPending(reloaded, result);
      setFilledIds(reloaded);
      given.current = reloaded.map(galleryPictureAddress);
      setDefaultImages(given.current);
      held.resetImages(pending.shownAddresses, pending.picked);
    } else {
      // No fresh list: the deletions that went through leave the known ids; the pictures
      // that went up show after the next load.
      const stillThere = new Set(result.failedDeletions);
      setFilledIds(filledIds.filter((id) => !removed.includes(id) || stillThere.has(id)));
      held.resetImages(lists.shown, result.failedUploads);
    }
    setLoading(false);
    dispatch(alertAction('alert', { content: t('galleryUpdateError') }));
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        keyboardShouldPersistTaps="always"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="galleryScreen"
      >
        <ImagePickerContainer ref={picker} defaultImages={defaultImages} rerender={rerender}>
          <GalleryPickerGrid />
        </ImagePickerContainer>
        <AppButton
          title={t('save')}
          disabled={!somethingChanged}
          onPress={() => void uploadImages()}
          buttonStyle={styles.save}
          testID="gallery-save"
        />
      </ScrollView>
      {loading ? (
        <View style={styles.cover} onStartShouldSetResponder={() => true} testID="gallerySpinner">
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="small" color={palette.white} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const GalleryManagerScreen = memo(GalleryManagerScreenView);
export default GalleryManagerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  save: { marginHorizontal: 15, marginBottom: 20 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  spinnerBox: { backgroundColor: `${palette.secondary}AA`, borderRadius: 15, padding: 20 },
});

/*
 * Shows one company straight away from the record the route brought, then swaps in the fetched
 * record when the request answers. The route's id drives both the request and the header picture,
 * and each render works out name, address values, product pieces and gallery ids from whichever
 * record is current. Tabs mount on first selection and are then hidden instead of removed. The
 * app-wide loading flag is raised before the request and lowered on success and failure alike.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { currentLanguage } from '../../../i18n';
import { setLoading } from '../../../state/actions/appActions';
import { popRoute } from '../../../state/actions/routeActions';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { initialWindow } from '../../../config/windowSize';
import { ZoomableImage } from '../../../ui/ZoomableImage';
import { fetchCompany } from '../directoryRequests';
import { logicalStyle } from '../../../ui/logicalStyle';
import { useScreenInsets } from '../../../ui/systemInsets';
import { CompanyTabBar } from './CompanyTabBar';
import { CompanyAddressTab, CompanyGalleryTab, CompanyProductsTab } from './CompanyTabs';
import { addressTabValues, displayText, galleryIds, productPieces, shownCompany, type CompanyTab } from './companyRecord';
import { useOwnPictureMark } from './ownPictureMark';
import { companyPictureUrl } from './pictureUrls';

type Props = ScreenProps<'furnitureCompany'>;

/**
 * A whole number for the picture address, worked out once at load: a window 411.4 wide asks for
 * 411.
 */
const headerWidth = Math.trunc(initialWindow.width);

/** One company of the directory: its picture and name over three tabs. */
function CompanyDetailScreenView({ data }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  /** The answer, with the id it was asked for: a route opened again for another company ignores it. */
  const [fetched, setFetched] = useState<{ id: unknown; record: unknown }>({ id: undefined, record: {} });
  const [tab, setTab] = useState<CompanyTab>('address');
  // Tabs mounted so far. Nothing is taken out, so a tab left and reopened keeps its mounted views.
  const [built, setBuilt] = useState<ReadonlySet<CompanyTab>>(() => new Set(['address']));
  const id = data?.id;

  // The cleanup clears alive when the id changes or the screen unmounts, so a late answer is not
  // stored over a newer one. The loading flag is lowered even then, because this same run raised
  // it. On failure nothing is stored and the route's record stays on screen. User data is read
  // from the store at request time, so a change to it alone sends no new request.
  useEffect(() => {
    let alive = true;
    dispatch(setLoading(true));
    fetchCompany(id, currentLanguage(), store.getState().user.userData).then(
      (answer) => {
        dispatch(setLoading(false));
        if (alive) setFetched({ id, record: answer });
      },
      () => dispatch(setLoading(false)),
    );
    return () => {
      alive = false;
    };
  }, [dispatch, id, store]);

  // With company 7 fetched and the route now on 9, the ids differ, the empty record is passed and
  // the route's record for 9 shows until its own answer arrives.
  const company = shownCompany(fetched.id === id ? fetched.record : {}, data);
  const name = displayText(company.name);
  const address = useMemo(() => addressTabValues(company), [company]);
  const products = useMemo(() => productPieces(company.products), [company.products]);
  // Needs the route's record too, since the fetched one may come without an attachment list.
  const attachments = useMemo(() => galleryIds(company, data), [company, data]);
  const mark = useOwnPictureMark(id);
  // The viewer's single picture is asked for without a width, unlike the sized one in the header.
  // Memoised so the list keeps its identity until the id or mark changes.
  const header = useMemo(() => [{ url: companyPictureUrl(id, undefined, mark) }], [id, mark]);

  // The animation must be configured before the state changes, as it applies to the next layout.
  // The set is copied, not mutated, because React compares state by reference. Updating from the
  // current set leaves no dependencies, so the memoised tab bar keeps the same handler.
  const select = useCallback((next: CompanyTab) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setBuilt((current) => (current.has(next) ? current : new Set([...current, next])));
    setTab(next);
  }, []);

  // Back points to the right when the layout runs right to left.
  const arabic = currentLanguage() === 'ar';
  // No header bar here: the back button itself keeps clear of the status area.
  const topInset = useScreenInsets().top;
  return (
    <View style={styles.screen} testID="company-page">
      <View style={styles.header}>
        <ZoomableImage
          sourceMini={{ uri: companyPictureUrl(id, headerWidth, mark) }}
          style={styles.headerPicture}
          resizeMode="cover"
          images={header}
          index={0}
          testID="company-header-picture"
        />
        <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.75)']} style={styles.shade}>
          <AppText ownDirection style={styles.name} testID="company-name">
            {name}
          </AppText>
        </LinearGradient>
        <Pressable style={[styles.back, logicalStyle({ start: 10 }), topInset > 0 ? { top: 10 + topInset } : null]} onPress={() => dispatch(popRoute())} accessibilityRole="button" accessibilityLabel="back" testID="company-back" hitSlop={8}>
          <AppIcon iconFamily="MaterialCommunityIcons" name={arabic ? 'chevron-right' : 'chevron-left'} style={styles.backGlyph} />
        </Pressable>
      </View>
      <CompanyTabBar selected={tab} onSelect={select} />
      <View style={styles.body}>
        {built.has('address') ? (
          <View style={tab === 'address' ? styles.page : styles.hidden}>
            <CompanyAddressTab {...address} />
          </View>
        ) : null}
        {built.has('products') ? (
          <View style={tab === 'products' ? styles.page : styles.hidden}>
            <CompanyProductsTab products={products} />
          </View>
        ) : null}
        {built.has('gallery') ? (
          <View style={tab === 'gallery' ? styles.page : styles.hidden}>
            <CompanyGalleryTab attachmentIds={attachments} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const CompanyDetailScreen = memo(CompanyDetailScreenView);
export default CompanyDetailScreen;

export const companyDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { width: initialWindow.width, height: 250, overflow: 'hidden' },
  headerPicture: { width: initialWindow.width, height: 250 },
  shade: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 10 },
  name: { fontSize: 23, color: 'rgba(255,255,255,0.9)' },
  back: { position: 'absolute', top: 10 },
  backGlyph: { color: palette.white, fontSize: 30 },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
const styles = companyDetailStyles;

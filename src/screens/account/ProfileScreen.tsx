/*
 * Draws the signed-in member's profile from the store and, while nobody is signed in, hands the
 * screen to the sign-in form. The kind of member, derived from the stored record, decides which
 * loads start and which sections appear: work details, address and gallery for a company, extra
 * rows for a stakeholder. Loads run on first show, again when a sign-in happens on this screen,
 * and for the gallery when its screen closes. Their answers land in local state through setters
 * that ignore a screen already gone, while the busy flag lives in the store.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import type { RouteName } from '../../navigation/routes';
import { t } from '../../i18n';
import { isSignedInMember } from '../../state/selectors';
import { setLoading } from '../../state/actions/appActions';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import type { MemberRecord } from '../../state/types';
import { ActionRow } from '../../ui/ActionRow';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { themeVariables } from '../../ui/theme';
import { initialWindow } from '../../config/windowSize';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { InfoRow } from './InfoRow';
import { LoginForm } from './LoginForm';
import { memberPictureAddress } from './memberPicture';
import { getBusinessData, getGallery, getStakeHolderData, type ProfileGallery } from './profileLoads';
import {
  isStakeholderKind,
  memberKind,
  personalRows,
  stakeholderRows,
  workRows,
  type MemberKind,
  type ProfileRow,
  type StakeholderLists,
} from './profileRows';
import { logout } from './signOut';

/**
 * The two arrays run in parallel: the id at a position belongs to the picture at the same
 * position, which the thumbnails rely on.
 */
const emptyGallery: ProfileGallery = { galleryImages: [], galleryImagesIds: [] };
const startingLists: StakeholderLists = { sourceAreas: [], occupations: [], legalTypes: [], educations: [] };

/**
 * Three thumbnails share a row. For a window 390 wide each is 115, so three take 345, and with two
 * gaps of 10 and the side padding of 20 the row needs 385 and still fits.
 */
const thumbnailWidth = initialWindow.width / 3 - 15;

/**
 * Counted at module level, so a screen mounted again continues the count instead of reusing a key
 * from an earlier mount.
 */
let pictureKeys = 0;
const nextPictureKey = () => {
  pictureKeys += 1;
  return pictureKeys;
};

/**
 * Asks the server for a picture already cut to the drawn size. A third of the window may be
 * fractional, so it is rounded down: a window of 400 gives 118.33 and the query says width=118.
 * The height matches the thumbnail style.
 */
const thumbnailAddress = (id: number | string) =>
  `${appConfig.hostUrl}/business/attachment/${id}?width=${Math.floor(thumbnailWidth)}&height=100`;

/**
 * The row's key serves both React and the test id, so it must be unique within one list of rows.
 */
const drawRows = (rows: ProfileRow[], style?: object) =>
  rows.map((row) => <InfoRow key={row.key} type={row.label} value={row.value} style={style} testID={`profile-row-${row.key}`} />);

/** Starts the loads that a kind of member needs; each group clears the busy flag when it ends. */
function startLoads(
  dispatch: AppDispatch,
  kind: MemberKind,
  member: MemberRecord,
  setGallery: (gallery: ProfileGallery) => void,
  setLists: (lists: StakeholderLists) => void,
) {
  // Goes to the store and not to the component's state, so it may still run after the screen has
  // closed, and then it must, or the flag would stay up.
  const done = () => dispatch(setLoading(false));
  dispatch(setLoading(true));
  if (kind === 'company') {
    // The gallery does not hold the busy flag; an empty-handed answer leaves the pictures already
    // shown in place.
    void getGallery(member).then((gallery) => gallery && setGallery(gallery));
    void getBusinessData(dispatch, member).then(done);
    return;
  }
  // Reached by the kinds other than company, visitor included, since the company branch has
  // returned.
  void getStakeHolderData(kind).then((lists) => {
    setLists(lists);
    done();
  });
  if (kind === 'visitor') void getBusinessData(dispatch, member).then(done);
}

/** The member's profile, or the sign-in form while nobody is signed in. */
function ProfileScreenView(_props: ScreenProps<'profile'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  const workTypes = useAppSelector((state) => state.app.workTypes);
  const pictureWidth = useAppSelector((state) => state.app.profilePictureWidth);
  // The last entry of the route stack is the screen on top; with an empty stack this is undefined
  // and matches no route name below.
  const topRoute = useAppSelector((state) => state.route.routes[state.route.routes.length - 1]?.routeName);
  const [gallery, setGalleryState] = useState<ProfileGallery>(emptyGallery);
  const [lists, setListsState] = useState<StakeholderLists>(startingLists);
  // Tells late answers whether the screen is still mounted. A ref is used because changing it must
  // not cause a redraw.
  const alive = useRef(true);
  // A fresh member picture for every redraw: the screen redraws only when one of these changes.
  const pictureKey = useMemo(
    () => nextPictureKey(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [member, workTypes, pictureWidth, topRoute, gallery, lists],
  );

  const kind = memberKind(member);

  // Keeps one identity for the life of the screen, so the effects that list it as a dependency are
  // not run again by a redraw.
  const setGallery = useCallback((next: ProfileGallery) => {
    if (alive.current) setGalleryState(next);
  }, []);
  const setLists = useCallback((next: StakeholderLists) => {
    if (alive.current) setListsState(next);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it off and the ref would keep
    // that value if React ran the effect again.
    alive.current = true;
    startLoads(dispatch, kind, member, setGallery, setLists);
    return () => {
      alive.current = false;
    };
    // The lists are loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A visitor who signs in here gets the lists of the new kind of member, gallery included.
  const previousMember = useRef(member);
  useEffect(() => {
    const before = previousMember.current;
    // Recorded on each run, before the comparison, so a sign-out is remembered and a later sign-in
    // is noticed. On the first run both values are the same member and nothing starts, which
    // leaves the first load to the effect above.
    previousMember.current = member;
    // Just the step from signed out to signed in counts. An edit that replaces the record of a
    // signed-in member does not repeat the loads. The kind is taken from the new record.
    if (!isSignedInMember(before) && isSignedInMember(member)) startLoads(dispatch, memberKind(member), member, setGallery, setLists);
  }, [dispatch, member, setGallery, setLists]);

  // Back from the gallery screen: its pictures may have changed.
  const previousTop = useRef(topRoute);
  useEffect(() => {
    const before = previousTop.current;
    previousTop.current = topRoute;
    // The previous route is needed because this effect also runs when the member record changes.
    // In that case both values are 'profile' and the gallery is not fetched again.
    if (before === 'gallery' && topRoute === 'profile' && isSignedInMember(member)) {
      void getGallery(member).then((next) => next && setGallery(next));
    }
  }, [topRoute, member, setGallery]);

  const push = useCallback((routeName: RouteName, params?: Record<string, unknown>) => dispatch(pushNewRoute(routeName, params)), [dispatch]);
  const signOut = useCallback(() => void dispatch(logout()), [dispatch]);

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return switches as the member signs in or out.
  if (!isSignedInMember(member)) return <LoginForm pushNewRoute={push} />;

  const company = kind === 'company';
  const picture = memberPictureAddress(member, pictureWidth);

  // Thumbnails are drawn from the ids, but each is also given the whole picture list and its own
  // position in it, so the order of both arrays must agree.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="profile-screen">
      <ZoomableImage
        imageKey={pictureKey}
        sourceMini={{ uri: picture, cache: 'reload' }}
        images={[{ url: picture }]}
        resizeMode="cover"
        style={styles.picture}
        testID="profile-picture"
      />

      <TouchableOpacity style={styles.sectionTitleRow} onPress={() => push('editProfile')} testID="profile-edit">
        <AppText style={styles.sectionTitle}>{t('Info')}</AppText>
        <AppIcon iconFamily="MaterialCommunityIcons" name="pencil" style={styles.pencil} />
      </TouchableOpacity>
      {drawRows(personalRows(member, kind))}

      {company ? (
        <>
          <View style={styles.sectionTitleRow}>
            <AppText style={styles.sectionTitle}>{t('editWorkInfo')}</AppText>
          </View>
          {drawRows(workRows(member, workTypes))}
        </>
      ) : null}

      {isStakeholderKind(kind) ? drawRows(stakeholderRows(member, kind, lists), styles.whiteRow) : null}

      <View style={styles.accountBlock}>
        {company ? (
          <ActionRow
            title={t('editGeoLoction')}
            value={typeof member.full_address === 'string' ? member.full_address : ''}
            onPress={() => push('changeAddress')}
            testID="profile-change-address"
          />
        ) : null}
        <ActionRow title={t('changePassword')} onPress={() => push('changePassword')} testID="profile-change-password" />
      </View>

      {company ? (
        <View style={styles.galleryBlock}>
          <ActionRow
            title={t('manageGallery')}
            value={t('edit')}
            onPress={() => push('gallery')}
            style={styles.noBottomBorder}
            testID="profile-gallery"
          />
          <View style={styles.thumbnails}>
            {gallery.galleryImagesIds.map((id, index) => (
              <ZoomableImage
                key={String(id)}
                sourceMini={{ uri: thumbnailAddress(id) }}
                images={gallery.galleryImages}
                index={index}
                resizeMode="contain"
                borderRadius={5}
                style={styles.thumbnail}
                testID={`profile-thumbnail-${id}`}
              />
            ))}
          </View>
        </View>
      ) : null}

      <ActionRow
        title={t('logout')}
        textStyle={styles.logoutText}
        style={styles.logoutRow}
        onPress={signOut}
        testID="profile-logout"
      />
    </ScrollView>
  );
}

/**
 * The memo spares redraws caused by the parent with unchanged props; changes in the selected store
 * values still redraw the screen.
 */
export const ProfileScreen = memo(ProfileScreenView);
export default ProfileScreen;

/**
 * Defined after the component, which works because the styles are read while rendering, when the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  picture: { width: initialWindow.width, height: 200 },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  sectionTitle: { color: palette.secondary, fontWeight: 'bold', fontSize: themeVariables.fontSizeH3 },
  pencil: { color: palette.secondary, fontSize: 22 },
  whiteRow: { backgroundColor: palette.white },
  accountBlock: { marginTop: 15 },
  galleryBlock: { marginTop: 15 },
  noBottomBorder: { borderBottomWidth: 0 },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, gap: 10, paddingBottom: 10 },
  thumbnail: { width: thumbnailWidth, height: 100 },
  logoutRow: { backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: palette.bordergray, marginTop: 15 },
  logoutText: { color: palette.secondary },
});

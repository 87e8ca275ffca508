/*
 * Draws the top bar from the last route in the store: nothing for routes with their own bar, a
 * floating row of shortcuts on the home tabs, and elsewhere a back area with a title, plus an
 * extra button on two routes. The bar keeps no state of its own; most presses dispatch route
 * actions, and the selectors bring the changed route back for the next draw. The post button
 * differs: it calls a function that the current screen has placed in its route parameters.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';

import { currentLanguage, t } from '../i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { setLoading as setLoadingAction } from '../state/actions/appActions';
import { popRoute, pushNewRoute } from '../state/actions/routeActions';
import { isSignedIn } from '../state/selectors';
import { AppButton } from '../ui/AppButton';
import { AppIcon } from '../ui/AppIcon';
import { AppText } from '../ui/AppText';
import { checkArabicText } from '../ui/checkArabicText';
import { deepEqual } from '../ui/deepEqual';
import { palette } from '../ui/palette';
import { platformConstants } from '../ui/platformConstants';
import { useScreenInsets } from '../ui/systemInsets';
import { themeVariables } from '../ui/theme';
import { initialWindow } from '../config/windowSize';
import { getTitle } from './headerTitle';
import type { StackRoute } from '../navigation/navigationState';
import type { RouteName } from '../navigation/routes';

export interface HeaderBarProps {
  /** The shell hands these over; the bar dispatches through the store itself. */
  setLoading?: unknown;
  alertAction?: unknown;
}

/** Routes that draw their own top bar. */
const hiddenOn: ReadonlySet<RouteName> = new Set<RouteName>(['furnitureCompanies', 'changeAddress']);
/** Routes whose bar is filled with the brand colour and drawn in white. */
const filledOn: ReadonlySet<RouteName> = new Set<RouteName>(['article', 'eventDetails', 'newKnowledgeHubPost']);

/**
 * An empty stack gives index -1 and so undefined, which the bar treats as nothing to draw; with
 * three routes it reads index 2.
 */
const selectCurrentRoute = (state: { route: { routes: StackRoute[] } }): StackRoute | undefined =>
  state.route.routes[state.route.routes.length - 1];

function HeaderBarView(_props: HeaderBarProps) {
  // The deep comparison spares a redraw when a store update yields a new route object with equal
  // contents.
  const route = useAppSelector(selectCurrentRoute, deepEqual);
  const signedIn = useAppSelector(isSignedIn);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The status area above the bar: iOS leaves it here; Android's frame and the web have none to leave.
  const topInset = useScreenInsets().top;

  const push = useCallback((name: RouteName, params?: Record<string, unknown>) => dispatch(pushNewRoute(name, params)), [dispatch]);
  // A load started by the screen being left could otherwise leave the busy flag set, and the
  // overlay would go on covering the screen underneath and taking its touches.
  const goBack = useCallback(() => {
    dispatch(popRoute());
    dispatch(setLoadingAction(false));
  }, [dispatch]);
  // Read at press time: the new-post screen puts its publish function into its parameters after the first draw.
  const savePost = useCallback(() => {
    // The function check makes a press before the screen has supplied publishPost do nothing
    // instead of throwing.
    const publishPost = selectCurrentRoute(store.getState())?.params?.publishPost;
    if (typeof publishPost === 'function') publishPost();
  }, [store]);

  const routeName = route?.routeName;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // draw, and the route can change from hidden to shown while the bar stays mounted.
  if (!route || !routeName || hiddenOn.has(routeName)) return null;

  const onTabs = routeName === 'homeTabs';
  const filled = filledOn.has(routeName);
  const tint = filled ? 'white' : palette.secondary;
  // Later entries override earlier ones, so the filled background replaces the transparent one.
  // The inset is added to both height and top padding, which leaves the content area unchanged: an
  // inset of 47 makes the bar 47 taller and pushes its content down by 47.
  const bar = [
    styles.bar,
    topInset > 0 ? { height: themeVariables.headerHeight + topInset, paddingTop: topInset } : null,
    onTabs ? styles.floating : null,
    filled ? styles.filled : null,
  ];

  if (onTabs) {
    return (
      <View style={bar} testID="header-bar">
        <View style={styles.row}>
          <TouchableOpacity activeOpacity={0.8} onPress={() => push('settings', {})} accessibilityRole="button" accessibilityLabel={t('settings')} testID="header-settings">
            <AppIcon iconFamily="MaterialCommunityIcons" name="settings" style={styles.iconButton} />
          </TouchableOpacity>
          <TouchableOpacity activeOpacity={0.8} onPress={() => push('profile')} accessibilityRole="button" accessibilityLabel={t('profile')} testID="header-account">
            <AppIcon iconFamily="MaterialCommunityIcons" name="account" style={styles.iconButton} />
          </TouchableOpacity>
        </View>
        {signedIn ? (
          <TouchableOpacity activeOpacity={0.8} onPress={() => push('searchList')} style={styles.row} accessibilityRole="button" testID="header-search">
            <AppText style={styles.searchText}>{t('specificSearch')}</AppText>
            <AppIcon iconFamily="MaterialCommunityIcons" name="magnify" style={styles.iconButton} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  const title = getTitle(routeName, route.params, signedIn);
  // A Latin title gets the left alignment and margin on any platform; an Arabic one drops them
  // where the platform constant is set, leaving the text to its natural direction.
  const titleAlignment: TextStyle | null = platformConstants.arabicKeepsNaturalAlignment && checkArabicText(title) ? null : styles.titleStart;

  return (
    <View style={bar} testID="header-bar">
      <TouchableOpacity activeOpacity={0.8} onPress={goBack} style={styles.back} accessibilityRole="button" testID="header-back">
        <AppIcon
          iconFamily="MaterialCommunityIcons"
          name={currentLanguage() === 'ar' ? 'chevron-right' : 'chevron-left'}
          style={[styles.chevron, { color: tint }]}
        />
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: tint }, titleAlignment]}>
          {title}
        </AppText>
      </TouchableOpacity>
      {routeName === 'about' ? (
        <TouchableOpacity activeOpacity={0.8} onPress={() => push('contactUs')} style={styles.row} accessibilityRole="button" testID="header-contact">
          <AppText style={styles.contactText}>{t('contactUs')}</AppText>
          <AppIcon iconFamily="MaterialCommunityIcons" name="phone" style={[styles.iconButton, { color: palette.secondary }]} />
        </TouchableOpacity>
      ) : null}
      {routeName === 'newKnowledgeHubPost' ? (
        <AppButton title={t('post')} onPress={savePost} textStyle={styles.postText} testID="header-post" />
      ) : null}
    </View>
  );
}

/** The app's one top bar; it re-draws only when the current route or the sign-in changes. */
export const HeaderBar = memo(HeaderBarView);
export default HeaderBar;

/**
 * The sheet is built once when the module loads, so the bar keeps the width of the initial window.
 * The back area grows into the free width, which makes that whole strip pressable, while the title
 * may shrink inside it and end in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    height: themeVariables.headerHeight,
    width: initialWindow.width,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 8,
  },
  floating: { position: 'absolute', top: 0, left: 0, zIndex: 100, elevation: 100 },
  filled: { backgroundColor: palette.secondary },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', flex: 1, alignSelf: 'stretch' },
  chevron: { fontSize: 26 },
  title: { flexShrink: 1, fontWeight: '500', fontSize: themeVariables.fontSizeH4 + 2 },
  titleStart: { textAlign: 'left', marginLeft: 10 },
  iconButton: { fontSize: 30, color: 'white', marginHorizontal: 4 },
  searchText: { color: 'white' },
  contactText: { color: palette.secondary },
  postText: { fontSize: 20 },
});

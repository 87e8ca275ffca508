/*
 * Draws the home tiles and turns a press on one into a route pushed through the store. Sign-in
 * state and registration decide which tiles show and how wide they are; the categories decide
 * where some of them lead. A press passes the tile's key up to the screen, which works out the
 * target and dispatches it. The first time the screen's effects run, it also starts the launch
 * loads.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isRegistrationPending, isSignedIn } from '../../state/selectors';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import type { ScreenProps } from '../../navigation/screenProps';
import { HomeBackground } from '../../ui/HomeBackground';
import { tileTarget, visibleTiles, type TileDefinition, type TileKey } from './homeTiles';
import { startTileSizes } from './tileSizes';
import { startUpLoads } from './startUpLoads';
import { TileButton } from './TileButton';
import { TileLabel } from './TileLabel';

const sizes = startTileSizes;

interface TileProps {
  tile: TileDefinition;
  width: number;
  badgeCount?: number;
  onOpen: (key: TileKey) => void;
}

/** The count over the bell: any number but 0, in full. */
export const showsBadge = (count: unknown): count is number => typeof count === 'number' && count !== 0 && !Number.isNaN(count);

/**
 * Memoised, and handed the entry from the constant tile list itself, so a new notification count
 * redraws the bell's tile alone. That holds while onOpen keeps its identity, which changes only
 * with the categories or dispatch.
 */
const Tile = memo(function Tile({ tile, width, badgeCount, onOpen }: TileProps) {
  const label = t(tile.key);
  // Binds the key here so that the screen can give every tile the same onOpen; a closure made per
  // tile in the screen's map would defeat the memo.
  const open = useCallback(() => onOpen(tile.key), [onOpen, tile.key]);
  if (tile.isVisitorTile) {
    return (
      <TileButton label={label} testID={`homeTile-${tile.key}`} onPress={open} style={[styles.visitorTile, { width }]}>
        <TileLabel style={styles.visitorLabel} fontSize={15}>
          {label}
        </TileLabel>
      </TileButton>
    );
  }
  return (
    // The label alone names the tile: the icon is a font glyph that reads as noise.
    <TileButton label={label} testID={`homeTile-${tile.key}`} onPress={open} style={[styles.sectionTile, { width, height: sizes.sectionHeight }]}>
      <View>
        <AppIcon iconFamily="MaterialCommunityIcons" name={tile.icon ?? ''} size={45} color={palette.white} />
        {showsBadge(badgeCount) ? (
          <View style={styles.badge} testID="notificationBadge">
            <AppText style={styles.badgeText}>{String(badgeCount)}</AppText>
          </View>
        ) : null}
      </View>
      <TileLabel style={styles.sectionLabel} fontSize={18}>
        {label}
      </TileLabel>
    </TileButton>
  );
});

/** The first tab: tiles to the app's sections, and the sign-in and join-us tiles for visitors. */
function HomeTabScreen({ screenProps }: ScreenProps<'home'>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isSignedIn);
  const registration = useAppSelector((state) => state.user.registration);
  const categories = useAppSelector((state) => state.app.categories);

  // Once per launch: the tab lives as long as the shell, and a remount in development must not repeat it.
  const loadsStarted = useRef(false);
  // The effect can run again, in development or when the browser's shell is hidden and shown, but
  // the ref survives that and stops a second round of loads. The flag is set before the call, so
  // loads that fail are not started again from here.
  useEffect(() => {
    if (loadsStarted.current) return;
    loadsStarted.current = true;
    startUpLoads(dispatch);
  }, [dispatch]);

  const open = useCallback(
    (key: TileKey) => {
      // The target is worked out at the press, from the categories of the latest draw. Pressed
      // before any bids id is known, the bids tile opens "articles" with id undefined and
      // categoryType "bids"; once the id is known, categoryType is left out.
      const { routeName, params } = tileTarget(key, categories, t);
      dispatch(pushNewRoute(routeName, params));
    },
    [categories, dispatch],
  );

  // The same test hides the join-us tile in visibleTiles, so the width chosen below and the tiles
  // shown agree.
  const pending = isRegistrationPending(registration);
  // For a visitor with a pending registration the join-us tile is gone, and login takes
  // lonelyLoginWidth; otherwise login and join-us both take visitorWidth. Section tiles use
  // sectionWidth in either case.
  const widthOf = (tile: TileDefinition): number => {
    if (!tile.isVisitorTile) return sizes.sectionWidth;
    return tile.key === 'login' && pending ? sizes.lonelyLoginWidth : sizes.visitorWidth;
  };

  // The background comes before the scroll view, so it is drawn beneath the tiles, whose section
  // boxes are transparent and let it show through.
  return (
    <View style={styles.screen} testID="homeTab">
      <HomeBackground />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {visibleTiles(signedIn, registration).map((tile) => (
            <Tile
              key={tile.key}
              tile={tile}
              width={widthOf(tile)}
              badgeCount={tile.key === 'notifications' ? screenProps?.notificationsExists : undefined}
              onOpen={open}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Keeps a redraw of the parent from redrawing the tab while its props are unchanged; changes in
 * the selected store values still reach it through the hooks.
 */
export const HomeTab = memo(HomeTabScreen);
export default HomeTab;

/**
 * The badge is placed against the view around the icon, 12 above its top and 22 past its end edge,
 * so it moves to the left side in a right-to-left layout. Its radius is half its 30-point side,
 * which makes it a circle; change the three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 25, backgroundColor: 'transparent' },
  content: { paddingTop: 30, paddingHorizontal: 20, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  visitorTile: {
    height: 50,
    marginBottom: 20,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visitorLabel: { textAlign: 'center' },
  sectionTile: {
    marginBottom: 15,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 5,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionLabel: { marginTop: 6, color: palette.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -12,
    end: -22,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: 'bold', color: palette.white },
});

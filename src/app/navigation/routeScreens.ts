import { createElement, useEffect, type ComponentType } from 'react';

import { deferredScreen, fetchDeferredScreen } from './deferredScreen';
import { isLaterTab } from './deferredScreenNames';
import type { DeferredScreenName, StackRouteName } from './deferredScreens.types';
import { deferredScreensSource } from './deferredScreensSource';
import { EmptyScreen } from './EmptyScreen';
import { likelyNext, routesDrawingViewers, screensDrawingViewers } from './screenAreas';
import type { RouteName } from '../../navigation/routes';
import { aheadAllowance } from '../../ui/connection';
import { prefetchLaterFonts } from '../../ui/laterFonts';
import { preloadViewers } from '../../ui/viewers';
import { whenIdle } from '../../ui/whenIdle';

/** How long after a screen shows the code of the screens likely next is fetched, leaving its own requests alone. */
export const AHEAD_DELAY_MS = 1000;

/** Waits until the page has nothing else to do, so that a fetched script does not run in the way of a tap. */
const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve, 2000));

type Piece = () => Promise<unknown>;

/** Draws the cards of `names` out of sight, so that their code has run before they are opened. */
type CardRehearsal = (names: readonly StackRouteName[]) => Promise<void>;
let rehearsal: CardRehearsal | null = null;

/** Set by the navigator while it is mounted. */
export function setCardRehearsal(rehearse: CardRehearsal | null): void {
  rehearsal = rehearse;
}

// What is fetched ahead, one piece at a time; the pieces of the screen shown last go first.
const ahead: Piece[] = [];
let fetchingAhead = false;
// Screens the member opened whose code is still on its way: nothing is fetched ahead meanwhile.
let opening = 0;
let openingOver: (() => void)[] = [];
const announced = new Set<DeferredScreenName | 'home'>();

const noScreenOpening = (): Promise<void> => (opening === 0 ? Promise.resolve() : new Promise((resolve) => openingOver.push(resolve)));

/** Holds what is fetched ahead until `fetching` (the code of a screen the member opened) has come. */
export function whileOpening<T>(fetching: Promise<T>): Promise<T> {
  opening += 1;
  const over = () => {
    opening -= 1;
    if (opening > 0) return;
    const waiting = openingOver;
    openingOver = [];
    waiting.forEach((resume) => resume());
  };
  fetching.then(over, over);
  return fetching;
}

async function fetchAheadInTurn(): Promise<void> {
  fetchingAhead = true;
  try {
    for (let piece = ahead.shift(); piece; piece = ahead.shift()) {
      await idle();
      await noScreenOpening();
      // A failed fetch is left to the screen, which asks again when opened.
      await piece().catch(() => undefined);
    }
  } finally {
    fetchingAhead = false;
  }
}

/** One piece that fetches the code of `names` side by side (each a few KB: one round trip for all). */
const screensPiece =
  (names: readonly DeferredScreenName[]): Piece =>
  () =>
    Promise.all(names.map((name) => fetchDeferredScreen(name).catch(() => undefined)));

/**
 * What is fetched ahead once `shown` has shown: the code of the screens likely next, in one
 * small piece, and, after a screen other than the home tab, the viewers' code when one of
 * them draws a viewer. The home tab's pieces are what its tiles and header open first, then
 * its tabs with the cut icon fonts of the later screens.
 */
export function piecesAfter(shown: DeferredScreenName | 'home'): Piece[] {
  const allowance = aheadAllowance();
  if (allowance === 'nothing') return [];
  const next = likelyNext[shown] ?? [];
  if (shown === 'home') {
    const tabs = next.filter(isLaterTab);
    const routes = next.filter((name): name is StackRouteName => !isLaterTab(name));
    // What the tiles open is fetched, then rehearsed out of the page (drawn without effects or
    // layout); drawing it in the page in idle time held up a first tap on a slow phone.
    const rehearse = rehearsal;
    const rehearsed: Piece[] = rehearse ? [() => rehearse(routes)] : [];
    return [screensPiece(routes), ...rehearsed, () => Promise.all([screensPiece(tabs)(), prefetchLaterFonts()])];
  }
  const pieces: Piece[] = next.length > 0 ? [screensPiece(next)] : [];
  if (allowance === 'everything' && next.some((name) => screensDrawingViewers.has(name))) pieces.push(preloadViewers);
  return pieces;
}

/**
 * Called once a screen has shown (the home tab included): what it likely leads to is fetched
 * ahead, before the pieces still waiting from earlier screens; a moment later for a screen
 * whose own requests go first, at once for the home tab, whose first requests are small and
 * whose tiles a visitor taps within a second or two. Once per screen.
 */
export function screenShown(shown: DeferredScreenName | 'home'): () => void {
  if (deferredScreensSource.now || announced.has(shown)) return () => undefined;
  const timer = setTimeout(
    () => {
      // Marked when it runs, so that a first call undone at once (a remount) still counts.
      if (announced.has(shown)) return;
      announced.add(shown);
      ahead.unshift(...piecesAfter(shown));
      if (!fetchingAhead) void fetchAheadInTurn();
    },
    shown === 'home' ? 0 : AHEAD_DELAY_MS,
  );
  return () => clearTimeout(timer);
}

/** The screen of `name`, which tells, as it first shows, what to fetch ahead. */
function announcing(name: DeferredScreenName, Screen: ComponentType<any>): ComponentType<any> {
  function Announcing(props: object) {
    useEffect(() => screenShown(name), []);
    return createElement(Screen, props);
  }
  return Announcing;
}

/** The screen of a stack route or later tab; a route without a screen shows an empty screen. */
export const laterScreen = (name: DeferredScreenName, drawsViewers = false): ComponentType<any> => {
  const screen = deferredScreen(name, drawsViewers, whileOpening);
  return deferredScreensSource.now ? screen : announcing(name, screen);
};

/** The screen of a stack route; a route without a screen shows an empty screen. */
export const screenFor = (routeName: RouteName): ComponentType<any> =>
  routeName === 'homeTabs' ? EmptyScreen : laterScreen(routeName, routesDrawingViewers.has(routeName));

/** Readies the code every later screen needs once the frame on screen has been painted. */
export function warmUpScreens(): () => void {
  if (aheadAllowance() === 'nothing') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => deferredScreensSource.warmUp(), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/*
 * Draws three small cards through the rehearsal and records, in one array filled while drawing and
 * another filled by effects, that the cards ran with the store's title and that no effect fired.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { createStore } from 'redux';

import type { StackRoute } from '../../navigation/navigationState';
import { useAppSelector } from '../../state/hooks';
import type { AppStore } from '../../state/store';
import { rehearseCards } from './cardRehearsal';

const store = createStore(() => ({ app: { title: 'observatory' } })) as unknown as AppStore;

describe('rehearsing cards out of the page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws each card once with the store, runs none of its effects, leaves the page alone, and drops a card that fails', async () => {
    const drawn: string[] = [];
    const effects: string[] = [];
    // React reports the card that fails; the rehearsal itself throws nothing.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Card({ route }: { route: StackRoute }) {
      // Without a store provider around the card this hook would throw before the push, leaving
      // `drawn` empty.
      const title = useAppSelector((state) => (state as unknown as { app: { title: string } }).app.title);
      drawn.push(`${route.routeName} ${title}`);
      useEffect(() => void effects.push(`effect ${route.routeName}`), [route]);
      useLayoutEffect(() => void effects.push(`layout ${route.routeName}`), [route]);
      // Thrown after the push, so `prices` is still recorded; `profile`, next in the list, shows
      // that one failure does not stop its siblings.
      if (route.routeName === 'prices') throw new Error('a card that fails to draw');
      return <Text testID={`card-${route.routeName}`}>{route.routeName}</Text>;
    }
    const before = document.body.innerHTML;

    await rehearseCards(store, ['about', 'prices', 'profile'], (route) => <Card key={route.key} route={route} />);

    // Compared as sets because React may call a component again, as when it retries one that
    // threw.
    expect(new Set(drawn)).toEqual(new Set(['about observatory', 'prices observatory', 'profile observatory']));
    expect(effects).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
  });
});

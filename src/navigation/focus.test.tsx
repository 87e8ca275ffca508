/*
 * Drives a real store through navigation actions and watches the two focus hooks from a probe
 * drawn under the route key `events`. The probe shows its focus as text while a mock counts the
 * blur calls, so both can be checked after each move.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../test-utils/render';
import { useIsFocused, useWillBlur } from './focus';
import { back, navigate, setParams } from './navigationActions';
import { RouteKeyContext } from './routeContext';

function EventsProbe({ onBlur }: { onBlur: () => void }) {
  useWillBlur(onBlur);
  return <Text testID="focused">{String(useIsFocused())}</Text>;
}

describe('focus of a tab screen', () => {
  it('follows the current route and tab, and is told before it goes', () => {
    const onBlur = jest.fn();
    const { store } = renderWithStore(
      <RouteKeyContext.Provider value="events">
        <EventsProbe onBlur={onBlur} />
      </RouteKeyContext.Provider>,
    );
    const focused = () => screen.getByTestId('focused').props.children;
    expect(focused()).toBe('false');
    act(() => {
      store.dispatch(navigate('events'));
    });
    expect(focused()).toBe('true');
    act(() => {
      store.dispatch(setParams({ x: 1 }));
    });
    // New parameters change the state but not the focused key, so no blur may be told.
    expect(onBlur).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(navigate('article', { id: 1 }));
    });
    expect([focused(), onBlur.mock.calls.length]).toEqual(['false', 1]);
    act(() => {
      // Going back uncovers the events tab, since the tabs card kept its index; leaving for news
      // is therefore a second blur.
      store.dispatch(back());
      store.dispatch(navigate('news'));
    });
    expect([focused(), onBlur.mock.calls.length]).toEqual(['false', 2]);
  });
});

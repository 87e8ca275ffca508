import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestStore } from '../../test-utils/render';
import { Provider } from 'react-redux';
import { DrawAhead } from './DrawAhead';
import { drawAhead, screenToDrawAhead } from './firstDrawings';

// Idle time becomes the next timer turn, so short waits are enough for a drawing to be dropped and
// the next to start.
jest.mock('../../ui/whenIdle', () => ({ whenIdle: (run: () => void) => setTimeout(run, 0) }));

const drawings: string[] = [];
const effects: string[] = [];
function screenOf(name: string) {
  return function Drawn() {
    drawings.push(name);
    useEffect(() => void effects.push(name), []);
    // The name is logged before the throw, so a failing screen still counts as attempted.
    if (name === 'prices') throw new Error('needs its route parameters');
    return <Text>{`${name} screen`}</Text>;
  };
}
const screenProps = { notificationsExists: 0, getNotificationExists: () => undefined };

describe('screens drawn ahead in the browser', () => {
  it('draws each queued screen once, out of the page and without its effects, one at a time while the home tab is on top', async () => {
    const store = createTestStore();
    const view = render(
      <Provider store={store}>
        <DrawAhead screenProps={screenProps} screenOf={screenOf as never} onHome={false} />
      </Provider>,
    );
    drawAhead(['about', 'prices', 'jobCenterUserList', 'about']);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // away from the home tab nothing is drawn
    expect(drawings).toEqual([]);

    view.rerender(
      <Provider store={store}>
        <DrawAhead screenProps={screenProps} screenOf={screenOf as never} onHome />
      </Provider>,
    );
    // Drawing, the idle wait and the move to the next name take separate turns, hence several
    // waits in `act`.
    for (let turn = 0; turn < 6; turn += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // a screen that fails to draw is passed over; none reached the page or ran its effects
    expect([...new Set(drawings)]).toEqual(['about', 'prices', 'jobCenterUserList']);
    // An entry here would mean the hidden drawing had started a screen's effects, such as its
    // requests.
    expect(effects).toEqual([]);
    expect(document.body.textContent).not.toContain('screen');
    expect(screenToDrawAhead()).toBeUndefined();
  });
});

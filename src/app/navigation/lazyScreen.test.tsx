/*
 * Checks that a lazy screen draws the spinner until its code arrives and then the real screen with
 * the properties it was given, and that a failed load is repeated only while the screen stays
 * mounted. Each test wraps a fresh lazy screen around a load whose promises it settles by hand, so
 * the test decides the order of answers and timer ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_RETRY_MS } from './lazyScreen';

const Article = ({ id }: { id: number }) => <Text testID="article">{`article ${id}`}</Text>;

/** A load the test answers by hand. */
function manualLoad() {
  // Each call of `load` appends its own pair, so `calls[0]` answers the first fetch and `calls[1]`
  // the retry.
  const calls: { resolve: (screen: ComponentType<{ id: number }>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<{ id: number }>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('a screen whose code comes later', () => {
  it('shows the spinner, then the screen with its properties; later mounts draw it at once without a new fetch', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const view = render(
      <>
        <Lazy id={7} />
        <Lazy id={8} />
      </>,
    );
    expect(screen.getAllByTestId('screenLoading')).toHaveLength(2);
    // Both mounts wait on one fetch, which is why the single answer below fills them both.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve(Article));
    expect(screen.getByText('article 7')).toBeTruthy();
    expect(screen.getByText('article 8')).toBeTruthy();
    view.unmount();

    render(<Lazy id={9} />);
    expect(screen.queryByTestId('screenLoading')).toBeNull();
    expect(screen.getByText('article 9')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch while it stays open, and shows the screen once the code arrives', async () => {
    jest.useFakeTimers();
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy id={3} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screenLoading')).toBeTruthy();

    // One millisecond short of the delay no retry may go out; the next millisecond completes it.
    await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve(Article));
    expect(screen.getByText('article 3')).toBeTruthy();
  });

  it('stops asking once it is closed', async () => {
    jest.useFakeTimers();
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const view = render(<Lazy id={3} />);
    await act(async () => calls[0].reject(new Error('offline')));
    view.unmount();
    // Ten delays pass, so a retry timer that outlived the unmount would show up as a second call.
    await act(async () => jest.advanceTimersByTime(10 * SCREEN_LOAD_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { render, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../state/store';
import { StartUpShell } from './StartUpShell';

// A stand-in shell that notes when it is drawn and when its effects run.
jest.mock('./AppFrame', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  // Created once with the mocked module and exported from it, so the component and the test share
  // one array.
  const seen: string[] = [];
  return {
    seen,
    AppFrame: () => {
      seen.push('drawn');
      useEffect(() => {
        seen.push('effects');
      }, []);
      return <Text testID="appFrame">shell</Text>;
    },
  };
});

const seen: string[] = jest.requireMock('./AppFrame').seen;
const store = {} as AppStore;

describe('the shell behind the loading view, in the browser', () => {
  it('is drawn during the wait with its effects held back, and starts them when it shows', async () => {
    const { rerender } = render(<StartUpShell store={store} shown={false} />);
    // React renders a hidden Activity at low priority, so the drawing may come after the first
    // render returns and has to be waited for.
    await waitFor(() => expect(seen).toContain('drawn'));
    expect(seen).not.toContain('effects');

    rerender(<StartUpShell store={store} shown />);
    // Comparing the filtered list with a single entry proves that the effects ran, and ran once.
    expect(seen.filter((step) => step === 'effects')).toEqual(['effects']);
  });
});

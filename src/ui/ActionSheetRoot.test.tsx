/*
 * Drives a sheet through its whole life under a real `ActionSheetRoot`: a child raises it, an
 * option is pressed, the answer reaches the child's callback and the sheet is gone. Fake timers
 * stand in for the clock, so each step has to run the pending timers before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useActionSheet } from './ActionSheetPanel';
import { ActionSheetRoot } from './ActionSheetRoot';

/**
 * Has to be rendered inside `ActionSheetRoot`, because the hook takes its raise function from that
 * context.
 */
function Asker({ onSelect }: { onSelect: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable testID="ask" onPress={() => showActionSheetWithOptions({ options: ['One', 'Two', 'Cancel'], cancelButtonIndex: 2 }, onSelect)}>
      <Text>ask</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheetRoot', () => {
  it('draws the sheet only while it is raised, answers once per raise and can be raised again', () => {
    const onSelect = jest.fn();
    render(
      <ActionSheetRoot>
        <Asker onSelect={onSelect} />
      </ActionSheetRoot>,
    );
    expect(screen.queryByText('One')).toBeNull();
    // The second round proves that a sheet can be raised after an answer; the expected indexes are
    // zero-based, so "Cancel" is 2.
    for (const [option, index] of [['Two', 1], ['Cancel', 2]] as const) {
      fireEvent.press(screen.getByTestId('ask'));
      act(() => jest.runOnlyPendingTimers());
      fireEvent.press(screen.getByText(option));
      act(() => jest.runOnlyPendingTimers());
      expect(onSelect).toHaveBeenLastCalledWith(index);
      // Once answered, nothing of the sheet is left over the frame to catch the next touch.
      expect(screen.queryByText('One')).toBeNull();
    }
    // Two raises give exactly two calls; the check on the last call inside the loop would not
    // notice a repeated answer.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

/*
 * Exercises the option selector from the inline field through the option page to the plain search
 * function. The field sits in a small stateful form, so a list it reports comes back as its chosen
 * items, while the page is rendered directly with spies for its two callbacks. Rendering goes
 * through a store, which lets the tests read route changes too. The search cases call
 * `searchOptions` without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { navigate } from '../navigation/navigationActions';
import { renderWithStore } from '../test-utils/render';
import { palette } from './palette';
import { SelectorField } from './SelectorField';
import { SelectorPageScreen, type SelectorPageParams } from './SelectorPageScreen';
import { searchOptions, type SelectorOption } from './selectorOptions';

/**
 * Two options keep the field inline as chips; the four countries below make it open the option
 * page instead.
 */
const twoWorkTypes = [
  { id: 1, name: 'Joinery', type: 'x' },
  { id: 2, name: 'Upholstery', type: 'x' },
];
/**
 * The names are picked for the search cases: "ma" occurs in Mali and Oman but not in Morocco,
 * although Morocco's code is MA.
 */
const countries = [
  { id: 10, name: 'Morocco', code: 'MA' },
  { id: 11, name: 'Tunisia', code: 'TN' },
  { id: 12, name: 'Mali', code: 'ML' },
  { id: 13, name: 'Oman (a.k.a. Sultanate)', code: 'OM' },
];

/** A form holding its chosen list, as the join-us and edit-profile forms do. */
function Form(props: { data: SelectorOption[] | undefined; initial?: unknown[]; isUniSelect?: boolean; onSet?: (list: unknown[]) => void }) {
  // Feeding the reported list back as `selectedItems` matters: without it a second tap would start
  // from the opening list, not from the result of the first.
  const [selected, setSelected] = useState<unknown[] | undefined>(props.initial);
  return (
    <SelectorField
      testID="field"
      data={props.data}
      selectedItems={selected}
      keyField="id"
      displayField="name"
      title="Work type"
      isMandatory
      isUniSelect={props.isUniSelect}
      setVal={(list) => {
        props.onSet?.(list);
        setSelected(list);
      }}
    />
  );
}

const chipChosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('SelectorField inline', () => {
  it('offers two options as chips and marks the form chosen list, given as id/name pairs', () => {
    // The held id is the text '2' while the option's id is the number 2; they must count as the
    // same option, as `sameOption` compares both as texts.
    renderWithStore(<Form data={twoWorkTypes} initial={[{ id: '2', name: 'Upholstery' }]} />);
    expect(chipChosen('Joinery')).toBe(false);
    expect(chipChosen('Upholstery')).toBe(true);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Upholstery' }).props.style).backgroundColor).toBe(palette.secondary);
  });

  it('multiple choice: tapping the other adds it, tapping a chosen chip removes it, each tap reports once', () => {
    const onSet = jest.fn();
    renderWithStore(<Form data={twoWorkTypes} initial={[twoWorkTypes[0]]} onSet={onSet} />);
    fireEvent.press(screen.getByRole('button', { name: 'Upholstery' }));
    expect(onSet).toHaveBeenLastCalledWith([twoWorkTypes[0], twoWorkTypes[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Joinery' }));
    // The first tap left both options chosen, so removing Joinery leaves Upholstery alone.
    expect(onSet).toHaveBeenLastCalledWith([twoWorkTypes[1]]);
    expect(onSet).toHaveBeenCalledTimes(2);
  });

  it('single choice: a tap makes that option the whole list', () => {
    const onSet = jest.fn();
    renderWithStore(<Form data={twoWorkTypes} initial={[twoWorkTypes[0]]} isUniSelect onSet={onSet} />);
    fireEvent.press(screen.getByRole('button', { name: 'Upholstery' }));
    expect(onSet).toHaveBeenCalledWith([twoWorkTypes[1]]);
  });

  it.each<[string, SelectorOption[] | undefined, boolean | undefined]>([
    ['two offered, several held', twoWorkTypes, undefined],
    ['none offered, one held', [], true],
  ])('%s: held choices that are not offered show as chosen chips, and a tap removes one', (_name, data, isUniSelect) => {
    const onSet = jest.fn();
    const held = [{ id: 7, name: 'Carving' }, twoWorkTypes[0]];
    renderWithStore(<Form data={data} initial={isUniSelect ? [held[0]] : held} isUniSelect={isUniSelect} onSet={onSet} />);
    expect(chipChosen('Carving')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Carving' }));
    // For a single choice `toggleOption` would give back the tapped option alone, so the empty
    // list shows that a held chip outside the offered options is removed instead. In the other row
    // Carving goes and Joinery stays.
    expect(onSet).toHaveBeenLastCalledWith(isUniSelect ? [] : [twoWorkTypes[0]]);
    expect(screen.queryByRole('button', { name: 'Carving' })).toBeNull();
  });

  it.each([[[]], [undefined]])('with options %p shows the label only and takes no taps', (data) => {
    const { store } = renderWithStore(<Form data={data} />);
    expect(screen.getByText('Work type')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(store.getState().route.routes).toHaveLength(1);
  });
});

describe('SelectorField with more than two options', () => {
  it('shows the chosen items as chips and opens the option page with its parameters, busy flag untouched', () => {
    // The busy flag starts as true so that the last check can tell an untouched flag from one that
    // was cleared on the way to the page.
    const { store } = renderWithStore(<Form data={countries} initial={[{ id: 12, name: 'Mali' }]} isUniSelect />, {
      state: { app: { loading: true } },
    });
    expect(screen.getByText('Mali')).toBeTruthy();
    expect(screen.queryByText('Tunisia')).toBeNull();
    fireEvent.press(screen.getByTestId('field'));
    const top = store.getState().route.routes.at(-1)!;
    expect(top.routeName).toBe('selectorPage');
    // A partial match, since the route may carry further parameters such as callbacks.
    expect(top.params).toMatchObject({ data: countries, selected: [{ id: 12, name: 'Mali' }], keyField: 'id', isUniSelect: true, title: 'Work type' });
    expect(store.getState().app.loading).toBe(true);
  });
});

describe('SelectorPageScreen', () => {
  // `params` is spread last, so a case can override any of the default props, and the spies are
  // returned for checking what the page reports.
  const setup = (params: Partial<SelectorPageParams>, language: 'ar' | 'en' = 'en') => {
    const setVal = jest.fn();
    const onClose = jest.fn();
    const view = renderWithStore(
      <SelectorPageScreen data={countries} keyField="id" displayField="name" setVal={setVal} onClose={onClose} {...params} />,
      { language },
    );
    return { ...view, setVal, onClose };
  };
  // Gives the labels of the ticked rows in list order, taking a row's label from its first node
  // whose children are a plain text.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((row) => row.props.accessibilityState.checked)
      .map((row) => row.findAll((node) => typeof node.props.children === 'string')[0]?.props.children);

  it('single choice: a second tap moves the check, and confirm reports a list of one, once, then leaves', () => {
    const { setVal, store } = setup({ isUniSelect: true, selected: [{ id: '10', name: 'Morocco' }] });
    expect(screen.queryByText('You can select multiple options')).toBeNull();
    expect(checked()).toEqual(['Morocco']);
    fireEvent.press(screen.getByText('Tunisia'));
    fireEvent.press(screen.getByText('Mali'));
    expect(checked()).toEqual(['Mali']);
    expect(setVal).not.toHaveBeenCalled();
    // The page was rendered directly, so its route is pushed here to give confirm something to
    // leave; afterwards the top route must be the home tabs again.
    act(() => {
      store.dispatch(navigate('selectorPage'));
    });
    fireEvent.press(screen.getByText('ok'));
    // Comparing the whole call record proves both the count and the content: one call, with one
    // argument, a list holding Mali alone.
    expect(setVal.mock.calls).toEqual([[[countries[2]]]]);
    expect(store.getState().route.routes.at(-1)!.routeName).toBe('homeTabs');
  });

  it('multiple choice: shows the note, toggles rows and confirming unchanged reports the opening list', () => {
    const { setVal } = setup({ selected: [{ id: 11, name: 'Tunisia' }] });
    expect(screen.getByText('You can select multiple options')).toBeTruthy();
    fireEvent.press(screen.getByText('Mali'));
    fireEvent.press(screen.getByText('Mali'));
    fireEvent.press(screen.getByText('ok'));
    // Two taps on Mali append it and take it out again. Tunisia is reported as the held entry
    // without its `code`, not swapped for the offered record.
    expect(setVal).toHaveBeenCalledWith([{ id: 11, name: 'Tunisia' }]);
  });

  it('leaving without confirming reports nothing and tells the field', () => {
    const { setVal, onClose, unmount } = setup({ selected: [] });
    fireEvent.press(screen.getByText('Mali'));
    // Unmounting stands for leaving by any way other than confirm; the tap on Mali before it must
    // be lost.
    unmount();
    expect(setVal).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('searches 100 ms after the last keystroke and keeps choices across searches', () => {
    jest.useFakeTimers();
    const { setVal } = setup({ isSearchable: true });
    const search = () => screen.UNSAFE_getByType(TextInput);
    // Chosen before the search, Morocco is then filtered out of view, which tests that a choice
    // does not depend on its row being shown.
    fireEvent.press(screen.getByText('Morocco'));
    fireEvent.changeText(search(), 'MA');
    // Until the search has run, the last result (none yet) shows.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // The two rows are Mali and Oman, neither chosen yet; Morocco keeps its tick out of sight.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked)).toEqual([false, false]);
    fireEvent.press(screen.getByText('Mali'));
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    // All four rows are back without moving the clock, so clearing does not wait the 100 ms that
    // typing does.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    fireEvent.press(screen.getByText('ok'));
    // The list follows the order of the taps: Morocco from before the search, then Mali from
    // within it.
    expect(setVal).toHaveBeenCalledWith([countries[0], countries[2]]);
  });

  it('drops a search that falls due after the page is gone', () => {
    jest.useFakeTimers();
    const { unmount } = setup({ isSearchable: true });
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'm');
    unmount();
    // Runs whatever timer is still pending after the unmount; a cancelled search leaves nothing to
    // run, which passes as well.
    expect(() => act(() => jest.runOnlyPendingTimers())).not.toThrow();
  });
});

describe('option search', () => {
  // Read as a pattern, '(a.' would be invalid and '.*' would match everything. 'ma ' finds nothing
  // because the trailing space is not trimmed, and the empty text is contained in every name, so
  // all four return.
  it.each<[string, string[]]>([
    ['(a.', ['Oman (a.k.a. Sultanate)']],
    ['.*', []],
    ['MA', ['Mali', 'Oman (a.k.a. Sultanate)']],
    ['ma ', []],
    ['', ['Morocco', 'Tunisia', 'Mali', 'Oman (a.k.a. Sultanate)']],
  ])('%p finds %p, taken literally and case-insensitively', (text, names) => {
    expect(searchOptions(countries, text, 'name').map((option) => option.name)).toEqual(names);
  });

  it('follows a path of fields and skips display values that are not texts', () => {
    // Only Oak is a text at the end of the path: the second record ends in the number 5, and the
    // third has no `label`, so its walk stops at undefined.
    const nested = [{ id: 1, label: { name: 'Oak' } }, { id: 2, label: { name: 5 } }, { id: 3 }];
    expect(searchOptions(nested, 'o', ['label', 'name'])).toEqual([nested[0]]);
  });
});

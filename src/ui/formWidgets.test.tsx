/*
 * Exercises the search bar, form field, checkbox and action row through what they draw and which
 * callbacks they run. The text widgets are examined through the TextInput inside them. Language
 * comes from the shared i18n locale, set back to English before each test because one of the hint
 * cases switches it to Arabic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { i18n } from '../i18n';
import { ActionRow } from './ActionRow';
import { CheckBox } from './CheckBox';
import { FormTextInput, type FormTextInputHandle } from './FormTextInput';
import { palette } from './palette';
import { SearchBar } from './SearchBar';

beforeEach(() => {
  i18n.locale = 'en';
});

/**
 * Looks the input up afresh on each call, so a read after a change sees current props; it throws
 * unless exactly one TextInput is rendered.
 */
const field = () => screen.UNSAFE_getByType(TextInput);

describe('SearchBar', () => {
  it('shows the clear button only while there is text, and reports every change and the clearing', () => {
    const searchFor = jest.fn();
    render(<SearchBar searchFor={searchFor} searchText="" />);
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    // The searchText property stays '' from here on, so the clear button can appear only because
    // the bar keeps the typed text itself.
    fireEvent.changeText(field(), 'w');
    expect(searchFor).toHaveBeenLastCalledWith('w');
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(searchFor).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });

  it('reads its starting text once and ignores later ones', () => {
    const view = render(<SearchBar searchText="oak" />);
    expect(field().props.value).toBe('oak');
    // The rerender keeps the same mounted bar, so 'pine' arrives as a changed property, not as a
    // starting text.
    view.rerender(<SearchBar searchText="pine" />);
    expect(field().props.value).toBe('oak');
  });

  it.each([
    ['en', undefined, 'Search', 'left'],
    ['ar', undefined, 'بحث', 'right'],
    ['en', 'Find a company', 'Find a company', 'left'],
  ] as const)('in %s with placeholder %p shows hint %p aligned %s', (language, placeholder, hint, align) => {
    i18n.locale = language;
    render(<SearchBar placeholder={placeholder} />);
    expect(field().props.placeholder).toBe(hint);
    expect(StyleSheet.flatten(field().props.style).textAlign).toBe(align);
  });
});

describe('FormTextInput', () => {
  // The star needs isMandatory plus a title or an extra button: mandatory alone shows neither
  // title nor star, and an extra button without a title brings the star by itself.
  it.each<[string, object, boolean, boolean]>([
    ['title and mandatory', { title: 'Name', isMandatory: true }, true, true],
    ['mandatory without title', { isMandatory: true }, false, false],
    ['mandatory with an extra button and no title', { isMandatory: true, extraButton: 'show' }, false, true],
    ['title only', { title: 'Name' }, true, false],
  ])('label line for %s', (_case, props, showsTitle, showsStar) => {
    render(<FormTextInput {...props} />);
    expect(screen.queryByText('Name') !== null).toBe(showsTitle);
    expect(screen.queryByText('*') !== null).toBe(showsStar);
  });

  it('calls setValue then the icon check, in that order, on every keystroke', () => {
    // Both callbacks write to one list, because two separate mocks would show that each ran but
    // not which came first.
    const calls: string[] = [];
    render(
      <FormTextInput
        setValue={(text) => calls.push(`value:${text}`)}
        textInputIcon="check"
        textInputIconFunction={(text) => calls.push(`icon:${text}`)}
      />,
    );
    fireEvent.changeText(field(), 'ab');
    expect(calls).toEqual(['value:ab', 'icon:ab']);
  });

  it('without a glyph calls only setValue', () => {
    const setValue = jest.fn();
    const iconCheck = jest.fn();
    // The check function is given without textInputIcon, and it is the glyph that switches the
    // check on.
    render(<FormTextInput setValue={setValue} textInputIconFunction={iconCheck} />);
    fireEvent.changeText(field(), 'a');
    expect(setValue).toHaveBeenCalledWith('a');
    expect(iconCheck).not.toHaveBeenCalled();
  });

  it('hands the caller field settings on, calls the extra button and exposes textInput for focus moves', () => {
    const onSubmit = jest.fn();
    const extra = jest.fn();
    const ref = createRef<FormTextInputHandle>();
    render(
      <FormTextInput
        ref={ref}
        title="Password"
        extraButton="show"
        extraButtonOnClick={extra}
        secureTextEntry
        placeholder="****"
        returnKeyType="next"
        onSubmitEditing={onSubmit}
      />,
    );
    // The caller passes no keyboardType, yet the input is expected to carry 'default'.
    expect(field().props).toMatchObject({ secureTextEntry: true, placeholder: '****', returnKeyType: 'next', keyboardType: 'default' });
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
    fireEvent.press(screen.getByText('show'));
    expect(extra).toHaveBeenCalled();
    // Compared by identity: the handle must give the input itself, or a form could not move the
    // focus to it.
    expect(ref.current?.textInput).toBe(field().instance);
  });

  it('draws the glyph only while it is to be shown', () => {
    const view = render(<FormTextInput textInputIcon="close" textInputIconShown={false} />);
    // The name property can sit on several nested elements, so the shown case asks for more than
    // none instead of exactly one.
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' })).toHaveLength(0);
    view.rerender(<FormTextInput textInputIcon="close" textInputIconShown />);
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' }).length).toBeGreaterThan(0);
  });
});

describe('CheckBox', () => {
  it.each([true, false])('ticked %p reports the opposite and stays as its value says', (value) => {
    const setVal = jest.fn();
    render(<CheckBox value={value} setVal={setVal} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(setVal).toHaveBeenCalledWith(!value);
    // The value property has not changed since the press, so the old state must still show: the
    // caller has to pass the new value back for the tick to move.
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: value });
    expect(screen.UNSAFE_queryAllByProps({ name: 'check' }).length > 0).toBe(value);
  });

  it('takes a caller border colour', () => {
    render(<CheckBox style={{ borderColor: 'white' }} />);
    // The caller's style is merged over the box's own, so the 25 by 25 size survives a changed
    // border colour.
    expect(StyleSheet.flatten(screen.getByRole('checkbox').props.style)).toMatchObject({ borderColor: 'white', width: 25, height: 25 });
  });
});

describe('ActionRow', () => {
  it('shows the title and the value in brand colour, then the children, and reports taps', () => {
    const onPress = jest.fn();
    render(
      <ActionRow title="Language" value="English" onPress={onPress} textStyle={{ fontWeight: 'bold' }}>
        <ActionRow title="child" />
      </ActionRow>,
    );
    expect(StyleSheet.flatten(screen.getByText('English').props.style)).toMatchObject({ color: palette.secondary, fontWeight: 'bold' });
    expect(screen.getByText('child')).toBeTruthy();
    // The press is fired on the title text and climbs to the nearest handler above it, which is
    // the outer row's.
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalled();
  });

  it('without a value shows the title alone', () => {
    render(<ActionRow title="Version" />);
    expect(screen.getByText('Version')).toBeTruthy();
    // The pattern matches any text with at least one character, so a single match proves that no
    // value is drawn beside the title.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

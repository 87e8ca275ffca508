/*
 * Lets a form choose from a list of options in one of two shapes. A longer list becomes a row that
 * shows the chosen entries and opens the option page on a press, handing it the options, the
 * selection and the callbacks. A short list is drawn as chips that toggle in place. The field
 * keeps no choice of its own: a tap builds a new list and gives it to setVal, and the look changes
 * only when the form passes that list back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigate } from '../navigation/navigationActions';
import { isRTL } from '../i18n';
import { useAppDispatch } from '../state/hooks';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { palette } from './palette';
import {
  chosenEntries,
  displayValue,
  isChosen,
  sameOption,
  toggleOption,
  type DisplayField,
  type SelectorOption,
} from './selectorOptions';

export interface SelectorFieldProps {
  data?: readonly SelectorOption[] | null;
  selectedItems?: readonly unknown[] | null;
  /**
   * Names the property that tells entries apart. It decides which options count as chosen and
   * which entry a tap removes, and it forms part of the React keys.
   */
  keyField: string;
  displayField: DisplayField;
  title?: string;
  isMandatory?: boolean;
  isUniSelect?: boolean;
  /**
   * Reaches the option page only; the inline chips have no search.
   */
  isSearchable?: boolean;
  /** Receives the whole new chosen list (a list even for single choice); the form passes it back as `selectedItems`. */
  setVal: (selected: SelectorOption[]) => void;
  /** Run when the option page is removed. */
  onClose?: () => void;
  /** The form screen's navigator; without one the field moves through the store. */
  navigation?: { navigate: (routeName: 'selectorPage', params: Record<string, unknown>) => void };
  testID?: string;
}

/** Up to this many options are offered in place as chips; more open the option page. */
const inlineLimit = 2;

/**
 * Anything but a string or a number becomes empty text, so a null or object value gives a blank
 * chip, while the number 0 shows as "0".
 */
const textOf = (option: SelectorOption, displayField: DisplayField): string => {
  const value = displayValue(option, displayField);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * The star only marks the field; whether something has been chosen is not checked here.
 */
function Label({ title, isMandatory }: { title?: string; isMandatory?: boolean }) {
  return (
    <View style={selectorFieldStyles.labelRow}>
      <AppText style={selectorFieldStyles.label}>{title}</AppText>
      {isMandatory ? <AppText style={selectorFieldStyles.mandatory}>*</AppText> : null}
    </View>
  );
}

/**
 * Holds no state: the colours and the selected state given to accessibility services both follow
 * `on`, so they cannot disagree.
 */
function Chip({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[selectorFieldStyles.chip, on ? selectorFieldStyles.chipChosen : selectorFieldStyles.chipFree]}
    >
      <AppText style={on ? selectorFieldStyles.chipTextChosen : selectorFieldStyles.chipTextFree}>{text}</AppText>
    </Pressable>
  );
}

/** A form field choosing one or several options; it shows whatever chosen list the form passes. */
function SelectorFieldView(props: SelectorFieldProps) {
  const { data, selectedItems, keyField, displayField, title, isMandatory, isUniSelect, isSearchable, setVal, onClose, navigation, testID } = props;
  const dispatch = useAppDispatch();
  // Missing or non-array data counts as no options, which leads to the inline shape with only held
  // choices, if there are some.
  const options = Array.isArray(data) ? data : [];
  const chosen = chosenEntries(selectedItems);

  // Exactly two options stay in place, since 2 > 2 is false; a third switches the field to the
  // page.
  if (options.length > inlineLimit) {
    const open = () => {
      // These are the values of the render in which the row was pressed. The page gets the
      // selection as the form gave it, not the `chosen` list drawn here.
      const params = {
        data: options,
        selected: selectedItems ?? undefined,
        keyField,
        displayField,
        isUniSelect,
        isSearchable,
        title,
        setVal,
        // The wrapper gives the page a function to call even when the form passes no onClose.
        onClose: () => onClose?.(),
      };
      if (navigation) navigation.navigate('selectorPage', params);
      else dispatch(navigate('selectorPage', params));
    };
    return (
      <TouchableOpacity onPress={open} style={selectorFieldStyles.pageRow} accessibilityRole="button" testID={testID}>
        <View style={selectorFieldStyles.pageStart}>
          <Label title={title} isMandatory={isMandatory} />
          {chosen.length > 0 ? (
            <View style={selectorFieldStyles.chips}>
              {chosen.map((item, index) => (
                <View key={`${String(item[keyField])}:${index}`} style={[selectorFieldStyles.chip, selectorFieldStyles.chipChosen]}>
                  <AppText style={selectorFieldStyles.chipTextChosen}>{textOf(item, displayField)}</AppText>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        <AppIcon iconFamily="MaterialCommunityIcons" name={isRTL() ? 'chevron-left' : 'chevron-right'} style={selectorFieldStyles.arrow} />
      </TouchableOpacity>
    );
  }

  // Held choices that are not on offer still show, as chosen chips a tap removes.
  const heldOnly = chosen.filter((item) => !isChosen(item, options, keyField));
  // Matches through the key field, so duplicates of the tapped entry go with it. With options A
  // and B and chosen B and C, C is held only, and a tap on it sends [B].
  const remove = (item: SelectorOption) => setVal(chosen.filter((entry) => !sameOption(entry, item, keyField)));

  return (
    <View style={selectorFieldStyles.inlineRow} testID={testID}>
      <Label title={title} isMandatory={isMandatory} />
      <View style={selectorFieldStyles.chips}>
        {options.map((option, index) => (
          <Chip
            key={`${String(option[keyField])}:${index}`}
            text={textOf(option, displayField)}
            on={isChosen(option, chosen, keyField)}
            onPress={() => setVal(toggleOption(chosen, option, keyField, isUniSelect))}
          />
        ))}
        {heldOnly.map((item, index) => (
          <Chip key={`held:${String(item[keyField])}:${index}`} text={textOf(item, displayField)} on onPress={() => remove(item)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Plain memo compares by reference, so a form that creates a new setVal on each render redraws the
 * field each time.
 */
export const SelectorField = memo(SelectorFieldView);
export default SelectorField;

/**
 * Both chip looks share border, padding and font size and differ only in colours, so a tap does
 * not change a chip's size.
 */
export const selectorFieldStyles = StyleSheet.create({
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  pageStart: { flex: 1 },
  inlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 17, color: 'black' },
  mandatory: { fontSize: 17, color: 'red' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 5, margin: 3, borderWidth: 1, borderColor: palette.secondary },
  chipChosen: { backgroundColor: palette.secondary },
  chipFree: { backgroundColor: 'transparent' },
  chipTextChosen: { color: 'white', fontSize: 14 },
  chipTextFree: { color: palette.secondary, fontSize: 14 },
  arrow: { fontSize: 30, color: palette.secondary },
});

/*
 * Shows a full-screen option list with a tick on each chosen row, an optional search box and a
 * confirm button. The incoming selection seeds the page's own state, and taps change only that
 * copy until it is handed to setVal. Search text passes through a debounced filter into a separate
 * result list, and the rows come from that list or from the full one. When the page is removed, a
 * waiting search is cancelled and onClose runs, whether or not the choice was confirmed.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { back } from '../navigation/navigationActions';
import { t } from '../i18n';
import { useAppDispatch } from '../state/hooks';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { debounce } from './debounce';
import { palette } from './palette';
import { SearchBar } from './SearchBar';
import {
  chosenEntries,
  displayValue,
  isChosen,
  searchOptions,
  toggleOption,
  type DisplayField,
  type SelectorOption,
} from './selectorOptions';

export interface SelectorPageParams {
  data?: readonly SelectorOption[];
  selected?: readonly unknown[] | null;
  keyField: string;
  displayField: DisplayField;
  isUniSelect?: boolean;
  isSearchable?: boolean;
  title?: string;
  setVal?: (selected: SelectorOption[]) => void;
  onClose?: () => void;
}

/** The search waits for typing to pause this long. */
const searchDelayMs = 100;

/**
 * The full-screen option list of a selector field. Choices stay on the page
 * until the confirm button, which reports them once; back discards them.
 */
function SelectorPageScreenView({ data, selected, keyField, displayField, isUniSelect, isSearchable, setVal, onClose }: SelectorPageParams) {
  const dispatch = useAppDispatch();
  const options = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  // Read at mount only, so a later `selected` does not overwrite taps already made.
  const [chosen, setChosen] = useState<SelectorOption[]>(() => chosenEntries(selected));
  const [searchText, setSearchText] = useState('');
  const [searchResult, setSearchResult] = useState<SelectorOption[]>([]);
  // Held in state so that one debouncer lasts as long as the page; a new one per render would
  // leave earlier calls pending, out of reach of cancel. Options and field come as arguments
  // because this function is created once and would otherwise keep the first render's values.
  const [searchLater] = useState(() =>
    debounce((text: string, among: SelectorOption[], field: DisplayField) => setSearchResult(searchOptions(among, text, field)), searchDelayMs),
  );

  // Removal, for whatever reason, tells the field; a search still due is dropped.
  const latestOnClose = useRef(onClose);
  // The ref lets the cleanup below call the newest onClose. If that effect depended on onClose
  // instead, each new callback would run the cleanup and report a closing while the page is still
  // open.
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  useEffect(
    () => () => {
      searchLater.cancel();
      latestOnClose.current?.();
    },
    [searchLater],
  );

  const searchFor = useCallback(
    (text: string) => {
      setSearchText(text);
      searchLater.call(text, options, displayField);
    },
    [options, displayField, searchLater],
  );

  // The choice is handed over before going back, so the form has it by the time removal leads to
  // onClose.
  const confirm = () => {
    setVal?.(chosen);
    dispatch(back());
  };

  // Emptying the box brings the full list back at once, without waiting for the debounced search,
  // whose result is ignored while the text is empty.
  const rows = searchText === '' ? options : searchResult;

  // The confirm button floats over the list. Its full-width strip takes no touches itself, so rows
  // beside the button can still be tapped.
  return (
    <View style={selectorPageStyles.screen}>
      {!isUniSelect ? <AppText style={selectorPageStyles.multiNote}>{t('youCanSelectMulti')}</AppText> : null}
      {isSearchable ? <SearchBar searchFor={searchFor} containerStyle={selectorPageStyles.search} /> : null}
      <FlatList
        data={rows as SelectorOption[]}
        keyExtractor={(option, index) => `${String(option[keyField])}:${index}`}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={selectorPageStyles.listContent}
        renderItem={({ item }) => {
          const value = displayValue(item, displayField);
          const on = isChosen(item, chosen, keyField);
          return (
            <TouchableOpacity
              style={selectorPageStyles.row}
              onPress={() => setChosen((current) => toggleOption(current, item, keyField, isUniSelect))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
            >
              <AppText style={selectorPageStyles.rowText}>{typeof value === 'string' ? value : ''}</AppText>
              <AppIcon
                iconFamily="MaterialCommunityIcons"
                name="check"
                style={[selectorPageStyles.check, on ? null : selectorPageStyles.hidden]}
              />
            </TouchableOpacity>
          );
        }}
      />
      <View style={selectorPageStyles.confirm} pointerEvents="box-none">
        <AppButton title={t('ok')} onPress={confirm} testID="selector-confirm" />
      </View>
    </View>
  );
}

export const SelectorPageScreen = memo(SelectorPageScreenView);
export default SelectorPageScreen;

/**
 * The list's bottom padding lets the last row scroll clear of the floating button. An unchosen row
 * keeps its tick at zero opacity, so the space stays taken and the text does not shift on a tap.
 */
export const selectorPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  multiNote: { textAlign: 'center', marginVertical: 10 },
  search: { marginBottom: 0, paddingHorizontal: 10, paddingTop: 10 },
  listContent: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  rowText: { fontSize: 17, color: 'black', flexShrink: 1 },
  check: { fontSize: 25, color: palette.secondary },
  hidden: { opacity: 0 },
  confirm: { position: 'absolute', bottom: 25, left: 0, right: 0, alignItems: 'center' },
});

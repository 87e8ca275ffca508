/*
 * Draws a search box that owns its text: the starting text seeds the state once, and from then on
 * the user's input drives it. Typing and the clear button go through one function, which stores
 * the text and reports it in the same step, so the shown and the reported text agree. The caller
 * hears of each change at once, and any delay is left to it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentLanguage, t } from '../i18n';
import { AppIcon } from './AppIcon';
import { deepEqualProps } from './deepEqual';
import { palette } from './palette';

export interface SearchBarProps {
  /** Called with the new text on every change, and with "" when cleared. */
  searchFor?: (text: string) => void;
  /** The starting text; later changes of it are not shown. */
  searchText?: string;
  /**
   * Only a missing placeholder falls back to the translated search word; an empty string is kept
   * and shows no hint.
   */
  placeholder?: string;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the outer view, and the input gets it with "-input" added; the clear button's id is
   * fixed whatever is given here.
   */
  testID?: string;
}

function SearchBarView({ searchFor, searchText: initialText, placeholder, autoFocus, containerStyle, testID }: SearchBarProps) {
  const [searchText, setSearchText] = useState(() => initialText ?? '');

  // Clearing passes "" through here, which empties the input, hides the clear button and tells the
  // caller in one go.
  const change = (text: string) => {
    setSearchText(text);
    searchFor?.(text);
  };

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={styles.box}>
        <AppIcon iconFamily="MaterialCommunityIcons" name="magnify" style={styles.magnifier} />
        <TextInput
          testID={testID ? `${testID}-input` : 'search-bar-input'}
          style={[styles.input, { textAlign: currentLanguage() === 'ar' ? 'right' : 'left' }]}
          value={searchText}
          onChangeText={change}
          placeholder={placeholder ?? t('search')}
          placeholderTextColor="#999"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          autoFocus={autoFocus}
        />
        {searchText !== '' ? (
          <Pressable
            onPress={() => change('')}
            accessibilityRole="button"
            accessibilityLabel={t('clearAll')}
            testID="search-bar-clear"
            hitSlop={8}
          >
            <AppIcon iconFamily="Ionicons" name="md-close" style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const SearchBar = memo(SearchBarView, deepEqualProps);
export default SearchBar;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginBottom: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 5,
    backgroundColor: palette.lightGray,
    paddingHorizontal: 10,
  },
  magnifier: { fontSize: 20, color: 'black' },
  input: { flex: 1, height: 50, paddingHorizontal: 8, fontSize: 16, color: 'black' },
  clear: { fontSize: 25, color: 'grey' },
});

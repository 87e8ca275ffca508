/*
 * Drives the browser's read of the stored language with a hand-moved clock and a changing stored
 * value, to tell the read made at load from a later one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_KEY } from '../i18n/languageKey';

describe('the browser start-up read of the stored language', () => {
  it('serves the read made at load to the first start, counting from its answer, and reads afresh after', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'en');
    let clock = 1000;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Loading the module starts the early read, so the stored value and the clock must be in place
    // before this line.
    const { readStoredLanguage } = jest.requireActual<typeof import('./storedLanguageRead.web')>('./storedLanguageRead.web');
    // The read at load comes back once the script has run and its promise turns are through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Written after the early read came back, so the 'en' expected below can only stem from that
    // read.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ar');

    const first = await readStoredLanguage();
    clock += 250;
    expect(first.stored).toBe('en');
    expect(first.elapsed()).toBe(250);

    const later = await readStoredLanguage();
    expect(later.stored).toBe('ar');
    expect(later.elapsed()).toBe(0);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { layoutDirection } from '../../../i18n/direction';
import { LANGUAGE_KEY, type Language } from '../../../i18n';
import { setLanguage, setLoading } from '../../../state/actions/appActions';
import type { AppStep } from '../../../state/store';

/** The busy overlay shows this long before the switch, as the member's confirmation. */
export const LANGUAGE_SWITCH_DELAY_MS = 1000;

/**
 * Switches the app to `language`: asks for its layout direction (from the next start),
 * stores the choice, then, a second later, switches the texts and restarts. The
 * restart belongs to the switch, not to the screen that asked for it: once the choice
 * is stored the app restarts even when the member has left that screen meanwhile, so
 * the texts and the layout direction never disagree for long.
 */
export const switchLanguage =
  (language: Language): AppStep<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(true));
    layoutDirection.force(language === 'ar');
    try {
      await AsyncStorage.setItem(LANGUAGE_KEY, language);
    } catch {
      // Not stored: nothing changes now; start-up reconciles the requested direction with the stored language.
      dispatch(setLoading(false));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SWITCH_DELAY_MS));
    dispatch(setLoading(false));
    dispatch(setLanguage(language));
    layoutDirection.restart();
  };

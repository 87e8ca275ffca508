/*
 * Implements the layout direction on phones through I18nManager; restart reloads the app, so a
 * forced direction can take hold.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './direction.types';

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL === true,
  force(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  restart() {
    void reloadAppAsync('layout direction changed');
  },
};

/*
 * Shows React Native's own alert dialog with the given title.
 */
import { Alert } from 'react-native';

import type { ShowPlatformAlert } from './platformAlert.types';

export const showPlatformAlert: ShowPlatformAlert = (title) => {
  Alert.alert(title);
};

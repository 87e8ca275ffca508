import Constants from 'expo-constants';

/** A browser has no installed version: the app's own configuration names it. */
export const appVersion = (): string => Constants.expoConfig?.version ?? '';

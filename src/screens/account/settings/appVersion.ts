import * as Application from 'expo-application';

/** The installed app's version, as the platform reports it. */
export const appVersion = (): string => Application.nativeApplicationVersion ?? '';

/** Which state paths the saved document holds, in their order, and how each is checked on load. */

type Check = (value: unknown) => boolean;

const isList: Check = (v) => Array.isArray(v);
const isRecord: Check = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFlag: Check = (v) => typeof v === 'boolean';

export interface PersistedPath {
  path: readonly [string] | readonly [string, string];
  /** A saved value that fails its check keeps the default: a damaged document never reaches a screen. */
  accepts: Check;
}

export const persistedPaths: readonly PersistedPath[] = [
  { path: ['app', 'events'], accepts: isList },
  { path: ['app', 'knowledgeHubPosts'], accepts: isList },
  { path: ['app', 'allOfficialRegistrations'], accepts: isList },
  { path: ['app', 'news'], accepts: isList },
  { path: ['app', 'specifications'], accepts: isList },
  { path: ['user', 'isLoggedIn'], accepts: isFlag },
  { path: ['app', 'categories'], accepts: isList },
  { path: ['app', 'regions'], accepts: isList },
  { path: ['app', 'products'], accepts: isList },
  { path: ['app', 'distributionRegions'], accepts: isList },
  { path: ['app', 'workTypes'], accepts: isList },
  { path: ['app', 'config'], accepts: (v) => isList(v) || isRecord(v) },
  { path: ['app', 'firstRun'], accepts: isFlag },
  { path: ['app', 'profilePictureWidth'], accepts: (v) => typeof v === 'number' && Number.isFinite(v) },
  { path: ['app', 'selectedLanguage'], accepts: (v) => v === 'ar' || v === 'en' },
  { path: ['user', 'registration'], accepts: isRecord },
  { path: ['user', 'userData'], accepts: isRecord },
  { path: ['oneSignalUserIds'], accepts: isFlag },
];

/** The saved document: `app` and `user` records with the saved fields, and `oneSignalUserIds`. */
export type PersistedDocument = {
  app?: Record<string, unknown>;
  user?: Record<string, unknown>;
  oneSignalUserIds?: unknown;
};

export const isPlainRecord = isRecord;

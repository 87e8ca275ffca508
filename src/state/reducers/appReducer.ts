/*
 * Holds the app slice: loaded content lists, the server configuration, language, the pending alert
 * and the state of the modals. Actions that merely replace one field are looked up in a table; the
 * rest go through a switch for changes that touch several fields or compute a value. Each handled
 * action yields a new slice object, while an unknown one returns the same object.
 */
import { initialWindow } from '../../config/windowSize';
import * as T from '../actionTypes';
import type { ArticleCategory, ConfigValue, FilterModalState, FilterSelection, ReferenceItem } from '../types';

export interface AppState {
  loading: boolean;
  alertMessageType?: unknown;
  alertMessage?: unknown;
  alertParams?: unknown;
  isReady: boolean;
  firstRun: boolean;
  /**
   * Starts as an empty record and becomes whatever the configuration action carries, so read it
   * through configEntries or configValue, which treat a non-list as empty.
   */
  config: ConfigValue;
  categories: ArticleCategory[];
  news: unknown[];
  events: unknown[];
  knowledgeHubPosts: unknown[];
  products: ReferenceItem[];
  workTypes: ReferenceItem[];
  regions: ReferenceItem[];
  distributionRegions: ReferenceItem[];
  specifications: ReferenceItem[];
  allOfficialRegistrations: ReferenceItem[];
  /**
   * In whole pixels. It is part of the saved document, so a reduced width carries over to the next
   * start.
   */
  profilePictureWidth: number;
  /**
   * The type admits any string, but a saved value is accepted on load only if it is "ar" or "en".
   */
  selectedLanguage: 'ar' | 'en' | string;
  canRestart: boolean;
  filterModalOpened: FilterModalState;
  selectedFilters: FilterSelection;
  loginModalOpened: boolean;
}

/**
 * A function, so each call builds fresh lists and records that no two states share.
 */
export const initialAppState = (): AppState => ({
  loading: false,
  alertMessageType: undefined,
  alertMessage: undefined,
  alertParams: undefined,
  isReady: false,
  firstRun: false,
  config: {},
  categories: [],
  news: [],
  events: [],
  knowledgeHubPosts: [],
  products: [],
  workTypes: [],
  regions: [],
  distributionRegions: [],
  specifications: [],
  allOfficialRegistrations: [],
  profilePictureWidth: Math.floor(initialWindow.width),
  selectedLanguage: 'ar',
  canRestart: false,
  filterModalOpened: { value: false, type: '' },
  selectedFilters: {},
  loginModalOpened: false,
});

type AnyAction = { type: string; [field: string]: any };

/** A field per action type that only copies one payload field into one state field. */
const copies: Record<string, [keyof AppState, string]> = {
  [T.SET_LOADING]: ['loading', 'loading'],
  [T.SET_CONFIG]: ['config', 'config'],
  [T.SET_CATEGORIES]: ['categories', 'categories'],
  [T.SET_NEWS]: ['news', 'news'],
  [T.SET_EVENTS]: ['events', 'events'],
  [T.SET_KNOWLEDGE_HUB_POST]: ['knowledgeHubPosts', 'post'],
  [T.SET_PRODUCTS]: ['products', 'data'],
  [T.SET_WORK_TYPES]: ['workTypes', 'data'],
  [T.SET_REGIONS]: ['regions', 'data'],
  [T.SET_DISTRIBUTION_REGIONS]: ['distributionRegions', 'data'],
  [T.SET_SPECIFICATIONS]: ['specifications', 'data'],
  [T.SET_OFFICIAL_REGISTRATIONS]: ['allOfficialRegistrations', 'data'],
  [T.OPEN_SEARCH]: ['filterModalOpened', 'value'],
  [T.SET_SELECTED_FILTERS]: ['selectedFilters', 'data'],
  [T.OPEN_LOGIN]: ['loginModalOpened', 'value'],
};

export function appReducer(state: AppState = initialAppState(), action: AnyAction): AppState {
  const copy = copies[action.type];
  // The payload is stored unchecked: an action without the expected field sets the state field to
  // undefined. Names may differ, as with knowledgeHubPosts, which is taken from "post".
  if (copy) return { ...state, [copy[0]]: action[copy[1]] };
  switch (action.type) {
    case T.SET_ALERT_ACTION:
      // All three fields are replaced together, so parameters of an earlier alert cannot stay with
      // a new message; an action without them clears the alert.
      return { ...state, alertMessageType: action.messageType, alertMessage: action.message, alertParams: action.params };
    case T.SET_IS_READY:
      return { ...state, isReady: true };
    case T.SET_PROFILE_PICTURE_WIDTH:
      // Each action takes off one pixel: 411 becomes 410, then 409.
      return { ...state, profilePictureWidth: Math.floor(state.profilePictureWidth) - 1 };
    case T.SET_LANGUAGE:
      return { ...state, selectedLanguage: action.lang, canRestart: true };
    default:
      return state;
  }
}


/** Action types of the store's slices. */
export const SET_LOADING = 'SET_LOADING';
/**
 * alertAction sends this both to raise an alert and, with its values undefined, to clear one;
 * pushNewRoute and popRoute do the latter after moving.
 */
export const SET_ALERT_ACTION = 'SET_ALERT_ACTION';
export const SET_IS_READY = 'SET_IS_READY';
export const SET_CONFIG = 'SET_CONFIG';
export const SET_CATEGORIES = 'SET_CATEGORIES';
export const SET_NEWS = 'SET_NEWS';
export const SET_EVENTS = 'SET_EVENTS';
/**
 * The payload travels under the key post, in the singular, although it is an array.
 */
export const SET_KNOWLEDGE_HUB_POST = 'SET_KNOWLEDGE_HUB_POST';
export const SET_PRODUCTS = 'SET_PRODUCTS';
export const SET_WORK_TYPES = 'SET_WORK_TYPES';
export const SET_REGIONS = 'SET_REGIONS';
export const SET_DISTRIBUTION_REGIONS = 'SET_DISTRIBUTION_REGIONS';
export const SET_SPECIFICATIONS = 'SET_SPECIFICATIONS';
export const SET_OFFICIAL_REGISTRATIONS = 'SET_OFFICIAL_REGISTRATIONS';
export const SET_PROFILE_PICTURE_WIDTH = 'SET_PROFILE_PICTURE_WIDTH';
export const SET_LANGUAGE = 'SET_LANGUAGE';
/**
 * Sent by openFilterModal with a FilterModalState as its value, whereas OPEN_LOGIN carries a
 * boolean there.
 */
export const OPEN_SEARCH = 'OPEN_SEARCH';
export const SET_SELECTED_FILTERS = 'SET_SELECTED_FILTERS';
export const OPEN_LOGIN = 'OPEN_LOGIN';

export const SET_USER_DATA = 'SET_USER_DATA';
export const LOGGED_OUT = 'LOGGED_OUT';
export const SET_REGISTRATION = 'SET_REGISTRATION';
/**
 * One type covers three edits: the action word sent beside the notification list selects
 * replacing, marking or removing.
 */
export const NOTIFICATION_ACTION = 'NOTIFICATION_ACTION';

/** The store's own actions: the saved document arrives, a save has been written. */
export const PERSIST_LOADED = 'PERSIST_LOADED';
export const PERSIST_SAVED = 'PERSIST_SAVED';

import { i18n } from '../../i18n';
import * as T from '../actionTypes';
import type { AppStep } from '../store';
import type { AlertMessageType, ArticleCategory, FilterModalState, FilterSelection } from '../types';

export const setLoading = (loading: boolean) => ({ type: T.SET_LOADING, loading });

/**
 * Puts one alert request into the store: "error" with a translation key (or the server's
 * `responseType`) and its placeholder values, "alert"/"confirm" with an options record;
 * with no values it clears the pending alert.
 */
export const alertAction = (messageType?: AlertMessageType | null, message?: unknown, params?: unknown[] | null) => ({
  type: T.SET_ALERT_ACTION,
  messageType,
  message,
  params,
});

export const openFilterModal = (value: FilterModalState) => ({ type: T.OPEN_SEARCH, value });
export const setSelectedFilters = (data: FilterSelection) => ({ type: T.SET_SELECTED_FILTERS, data });
export const openLoginModal = (value: boolean) => ({ type: T.OPEN_LOGIN, value });
export const setCategories = (categories: ArticleCategory[]) => ({ type: T.SET_CATEGORIES, categories });
export const setNews = (news: unknown[]) => ({ type: T.SET_NEWS, news });
export const setEvents = (events: unknown[]) => ({ type: T.SET_EVENTS, events });
export const setKnowledgeHubPosts = (post: unknown[]) => ({ type: T.SET_KNOWLEDGE_HUB_POST, post });

/** Every later lookup follows the new language at once; the layout follows after the restart. */
export const setLanguage =
  (lang: 'ar' | 'en'): AppStep =>
  (dispatch) => {
    if (typeof lang === 'string' && lang) i18n.locale = lang;
    dispatch({ type: T.SET_LANGUAGE, lang });
  };

/** Each call lowers the width by one, so the next picture address differs from the cached one. */
export const setProfilePictureWidth = (): AppStep => (dispatch) => {
  dispatch({ type: T.SET_PROFILE_PICTURE_WIDTH });
};

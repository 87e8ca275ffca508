import { t } from '../i18n';
import * as T from '../state/actionTypes';
import type { ArticleCategory, ConfigEntry, ReferenceItem } from '../state/types';
import { recordRows, rowListOf } from './answerReaders';
import { fetchPost, type RequestOptions } from './apiClient';

/**
 * The server's reference lists, one loader each. Every loader yields the `results`
 * of the answer; the ones given the store's dispatch store the rows in the `app`
 * slice first. A failed request dispatches nothing and rejects without a reason:
 * the persisted list stays, and each caller decides whether a failure matters.
 */

type Dispatcher = (action: { type: string; [field: string]: unknown }) => unknown;
type QueryPair = readonly [key: string, value: string];

const STAKEHOLDER_FILTER: QueryPair = ['filters', "[('type','=','stakeholder')]"];

/** `?lang=<current language>` followed by the extra pairs, every value percent-encoded. */
function inCurrentLanguage(...extra: QueryPair[]): string {
  const pairs: QueryPair[] = [['lang', t('lang')], ...extra];
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

async function load<Row>(
  path: string,
  options?: RequestOptions,
  method: 'GET' | 'POST' = 'GET',
): Promise<Row[] | undefined> {
  let answer: unknown;
  try {
    answer = await fetchPost(path, undefined, options, method);
  } catch {
    // The caller only needs to know that the list did not come.
    return Promise.reject();
  }
  return rowListOf<Row>(answer) ?? undefined;
}

/** Loads a list and, when given dispatch, stores it under `field` of the action `type` first. */
async function loadInto<Row>(
  path: string,
  type: string,
  field: string,
  dispatch?: Dispatcher,
  options?: RequestOptions,
  method?: 'GET' | 'POST',
): Promise<Row[] | undefined> {
  const results = await load<Row>(path, options, method);
  dispatch?.({ type, [field]: results });
  return results;
}

export const getDistributionRegions = (dispatch?: Dispatcher) =>
  loadInto<ReferenceItem>(
    `/dapi/public/business.distribution_region${inCurrentLanguage()}`,
    T.SET_DISTRIBUTION_REGIONS,
    'data',
    dispatch,
  );

let categoriesArriving: Promise<void> | null = null;

/**
 * Settles once the last categories request asked has answered or failed (after the caller
 * that asked has stored the answer; the client sends requests in turn, so the earlier ones
 * have answered by then); null while none is on its way. A list opened before the first
 * answer waits on it for the category it stands for.
 */
export const articleCategoriesArriving = (): Promise<void> | null => categoriesArriving;

/** The article categories of the home tiles, asked for without a language (the caller stores them). */
export function getArticleCategories(): Promise<ArticleCategory[] | undefined> {
  const asked = load<ArticleCategory>('/api/articles_categories');
  const ignore = () => undefined;
  // Callbacks on `asked` run in the order they were added: the asker's own (which stores the
  // answer) runs before this one's follow-up does.
  const settled: Promise<void> = asked.then(ignore, ignore).then(() => {
    if (categoriesArriving === settled) categoriesArriving = null;
  });
  categoriesArriving = settled;
  return asked;
}

/** The server configuration list is asked for without a language too. */
export const getConfig = (dispatch?: Dispatcher) =>
  loadInto<ConfigEntry>('/api/config', T.SET_CONFIG, 'config', dispatch, undefined, 'POST');

export const getProducts = (dispatch?: Dispatcher) =>
  loadInto<ReferenceItem>(`/dapi/public/business.product${inCurrentLanguage()}`, T.SET_PRODUCTS, 'data', dispatch);

export const getSpecifications = (dispatch?: Dispatcher) =>
  loadInto<ReferenceItem>(
    `/dapi/public/business.specification${inCurrentLanguage()}`,
    T.SET_SPECIFICATIONS,
    'data',
    dispatch,
  );

export const getRegions = (dispatch?: Dispatcher) =>
  loadInto<ReferenceItem>(`/dapi/public/business.region${inCurrentLanguage()}`, T.SET_REGIONS, 'data', dispatch);

export const getWorkTypes = (dispatch?: Dispatcher) =>
  loadInto<ReferenceItem>(`/dapi/public/business.work_type${inCurrentLanguage()}`, T.SET_WORK_TYPES, 'data', dispatch);

/** Members only: the caller passes the member's token options. (The name is spelt so.) */
export const getOfficialRegistraions = (dispatch?: Dispatcher, options?: RequestOptions) =>
  loadInto<ReferenceItem>(
    `/dapi/business.official_registration${inCurrentLanguage()}`,
    T.SET_OFFICIAL_REGISTRATIONS,
    'data',
    dispatch,
    options,
  );

export const getEmployeesAverageAge = (options?: RequestOptions) =>
  load<ReferenceItem>(`/dapi/business.employees_average_age_option${inCurrentLanguage()}`, options);

export const getEquipments = (options?: RequestOptions) =>
  load<ReferenceItem>(`/dapi/business.equipement${inCurrentLanguage()}`, options);

export const getCountries = () =>
  load<ReferenceItem>(`/dapi/public/res.country${inCurrentLanguage(['field', "['code','id','name','phone_code']"])}`);

export const getSourceAreas = () => load<ReferenceItem>(`/dapi/public/business.source.area${inCurrentLanguage()}`);

export const getBusinessTypes = () => load<ReferenceItem>(`/dapi/public/business.type${inCurrentLanguage()}`);

export const getOccupations = () => load<ReferenceItem>(`/dapi/public/dk.occupation${inCurrentLanguage()}`);

export const getEducations = () =>
  load<ReferenceItem>(`/dapi/public/person.education${inCurrentLanguage(STAKEHOLDER_FILTER)}`);

export const getLegalTypes = () =>
  load<ReferenceItem>(`/dapi/public/business.legal_type${inCurrentLanguage(STAKEHOLDER_FILTER)}`);

/**
 * Reference lists asked side by side, in the order given: each comes back as
 * its rows once it answers, and as an empty list when it fails, so one list
 * that fails leaves a form with the others.
 */
export async function referenceLists<Name extends string>(loads: Record<Name, Promise<unknown>>): Promise<Record<Name, ReferenceItem[]>> {
  const names = Object.keys(loads) as Name[];
  const settled = await Promise.allSettled(names.map((name) => loads[name]));
  const lists = {} as Record<Name, ReferenceItem[]>;
  names.forEach((name, index) => {
    const outcome = settled[index];
    lists[name] = outcome.status === 'fulfilled' ? recordRows<ReferenceItem>(outcome.value) : [];
  });
  return lists;
}

import { rowsOf } from '../../net/answerReaders';
import { isSignedInMember } from '../../state/selectors';
import { fetchPost, memberOptions } from '../../net/apiClient';
import { companyPath, institutionCategoriesPath, institutionsPath, locationsPath } from './directoryPaths';
import { locatedCompanies, type LocatedCompany } from '../../ui/maps/mapRules';

/**
 * The directory's server requests: the company list, its match count and the map of
 * its matches, one company's page, the located companies and the institutions. All are
 * GETs; the company reads of a signed-in member carry the member's token, because the
 * server answers companies hidden from the public (and their private figures) only to
 * members. A visitor's go out without one.
 */

const get = (path: string, member?: unknown): Promise<unknown> =>
  fetchPost(path, null, isSignedInMember(member) ? memberOptions(member) : undefined, 'GET');

/** The company list's requests go out as its loader builds them (page, count, map). */
export const fetchDirectoryAnswer = (path: string, member?: unknown): Promise<unknown> => get(path, member);

/** One company's full record, as the server answers it (the page reads it field by field). */
export const fetchCompany = (id: unknown, lang: string, member?: unknown): Promise<unknown> => get(companyPath(id, lang), member);

/**
 * The companies to pin on the map: the matches of a company list when it handed over
 * its map path (their rows are in `results`), else every located company (the answer
 * is the list itself).
 */
export const fetchCompanyLocations = async (listMapPath: string | undefined, lang: string, member?: unknown): Promise<LocatedCompany[]> => {
  if (listMapPath) return locatedCompanies(rowsOf(await get(listMapPath, member)));
  return locatedCompanies(await get(locationsPath(lang)));
};

export interface InstitutionRow {
  id: number | string;
  name?: string;
  email?: string;
  phone_number?: string;
  address?: string;
  introductory?: string;
  [field: string]: unknown;
}

export const fetchInstitutionCategories = async (lang: string): Promise<InstitutionRow[]> =>
  rowsOf<InstitutionRow>(await get(institutionCategoriesPath(lang)));

/** The institutions of a category, or null (and no request) when its id cannot be asked for. */
export const fetchInstitutions = (categoryId: unknown, lang: string): Promise<InstitutionRow[]> | null => {
  const path = institutionsPath(categoryId, lang);
  return path === null ? null : get(path).then((answer) => rowsOf<InstitutionRow>(answer));
};

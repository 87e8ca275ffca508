import { t, type TextKey } from '../../i18n';
import { isSignedInMember } from '../../state/selectors';
import type { MemberRecord, ReferenceItem } from '../../state/types';

export type MemberKind = 'visitor' | 'company' | 'individual' | 'organisation';

/** One read-only row of the profile: the translated label and the value text. */
export interface ProfileRow {
  /** The label's translation key, unique within a block; also the row's key. */
  key: string;
  label: string;
  value: string;
}

/** The stakeholder lists the profile keeps in its own state; a list that failed or was not asked is absent. */
export interface StakeholderLists {
  sourceAreas?: ReferenceItem[];
  occupations?: ReferenceItem[];
  legalTypes?: ReferenceItem[];
  educations?: ReferenceItem[];
}

export function memberKind(member: MemberRecord | undefined): MemberKind {
  if (!isSignedInMember(member)) return 'visitor';
  if (member.is_stakeholder !== true) return 'company';
  return member.stakeholder_type === 'individual' ? 'individual' : 'organisation';
}

export const isStakeholderKind = (kind: MemberKind): boolean => kind === 'individual' || kind === 'organisation';

/** Present: neither absent nor empty, false or the number 0. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The business types, cut at every "," with each piece kept as written. */
export function businessTypesOf(member: MemberRecord): string[] {
  const text = typeof member.type_of_business === 'string' ? member.type_of_business : '';
  return text === '' ? [] : text.split(',');
}

export function isTradingOnly(types: readonly string[]): boolean {
  if (types.length === 1) return types[0] === 'Distributor' || types[0] === 'Supplier';
  if (types.length === 2) return types.includes('Distributor') && types.includes('Supplier');
  return false;
}

export const isDesignerOnly = (types: readonly string[]): boolean => types.length === 1 && types[0] === 'Designer';

/** A number and its text count as the same id; a pair counts by its id. */
const idOf = (value: unknown): string => textOf(Array.isArray(value) ? value[0] : value);
const sameId = (a: unknown, b: unknown): boolean => isPresent(idOf(a)) && idOf(a) === idOf(b);

const nameIn = (list: ReferenceItem[] | undefined, id: unknown): string | undefined =>
  list?.find((item) => item && sameId(item.id, id))?.name;

const row = (key: TextKey, value: unknown): ProfileRow => ({ key, label: t(key), value: textOf(value) });

/** The personal block, in its order. */
export function personalRows(member: MemberRecord, kind: MemberKind): ProfileRow[] {
  const company = kind === 'company';
  const rows: ProfileRow[] = [row('name', member.name)];
  const add = (key: TextKey, value: unknown, shown: boolean) => {
    if (shown && isPresent(value)) rows.push(row(key, value));
  };
  add('region', member.region, true);
  add('street', member.street, company);
  add('building', member.building, company);
  if (company && isPresent(member.summary)) rows.push(row('summary', textOf(member.summary).trim()));
  add('postalAddress', member.postal_address, true);
  add('phone', member.phone_number, true);
  add('mobile', member.mobile, true);
  add('email', member.email, true);
  return rows;
}

/** The names of the work types that list the member among their companies, joined. */
export function memberWorkTypes(member: MemberRecord, workTypes: readonly ReferenceItem[] | undefined): string {
  const list = Array.isArray(workTypes) ? workTypes : [];
  return list
    .filter((item) => item && Array.isArray(item.business_ids) && item.business_ids.some((id: unknown) => sameId(id, member.id)))
    .map((item) => item.name)
    .join(', ');
}

/** A figure shows as "-" when it is present but zero as a number (a text such as "0"). */
const figureOf = (value: unknown): string => (Number(value) === 0 ? '-' : textOf(value));

/** The work block of a company member; `hasBankAccount` is a row without a label. */
export function workRows(member: MemberRecord, workTypes: readonly ReferenceItem[] | undefined): ProfileRow[] {
  const types = businessTypesOf(member);
  const trading = isTradingOnly(types);
  const designer = isDesignerOnly(types);
  const rows: ProfileRow[] = [];
  const works = memberWorkTypes(member, workTypes);
  if (works !== '' && !trading) rows.push(row('workTypes', works));
  const add = (key: TextKey, value: unknown, shown: boolean, shownAs: (v: unknown) => string = textOf) => {
    if (shown && isPresent(value)) rows.push({ ...row(key, value), value: shownAs(value) });
  };
  add('products', member.products, !designer);
  add('equipments', member.equipements, !trading && !designer);
  add('distributionRegions', member.distribution_regions, !designer);
  add('officialRegistration', member.official_registrations, !designer);
  add('averageAge', member.average_ages, !designer);
  if (!designer && isPresent(member.has_bank_account)) {
    rows.push({ key: 'hasBankAccount', label: '', value: t('hasBankAccount') });
  }
  add('nbOfEmployees', member.current_number_of_employees, true, figureOf);
  add('turnover', member.current_turnover, !designer, figureOf);
  add('inventory', member.inventory, !designer, figureOf);
  add('nbOfStaff', member.extra_employees_number, !designer, figureOf);
  add('averageDays', member.extra_employees_days, !designer, figureOf);
  return rows;
}

/** The stakeholder rows, looked up in the lists the profile loaded. */
export function stakeholderRows(member: MemberRecord, kind: MemberKind, lists: StakeholderLists): ProfileRow[] {
  const individual = kind === 'individual';
  const organisation = kind === 'organisation';
  const rows: ProfileRow[] = [];
  if (isPresent(member.country_name)) rows.push(row('country', member.country_name));
  const sourceArea = nameIn(lists.sourceAreas, member.source_area);
  if (sourceArea !== undefined) rows.push(row('sourceArea', sourceArea));
  if (individual && isPresent(member.education_level_id)) {
    rows.push(row('education', nameIn(lists.educations, member.education_level_id) ?? '-'));
  }
  if (organisation && lists.legalTypes !== undefined) {
    rows.push(row('legalType', nameIn(lists.legalTypes, member.legal_type) ?? '-'));
  }
  if (individual && isPresent(member.occupation_id)) {
    rows.push(row('occupation', nameIn(lists.occupations, member.occupation_id) ?? '-'));
  }
  if (organisation && isPresent(member.website)) rows.push(row('website', member.website));
  return rows;
}

import type { TextKey } from '../../i18n';
import type { MemberRecord, ReferenceItem } from '../../state/types';
import { businessTypesOf, isDesignerOnly, isTradingOnly, type MemberKind } from './profileRows';

/** The edit-profile form: where its values start, which fields show, and its checks. */

/** A held choice: an item of a list, or the record's own id with the name found for it. */
export interface Choice {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface EditProfileForm {
  name: unknown;
  email: unknown;
  mobile: unknown;
  phone: unknown;
  street: unknown;
  building: unknown;
  postalAddress: unknown;
  summary: unknown;
  website: unknown;
  employees: unknown;
  staff: unknown;
  days: unknown;
  inventory: unknown;
  turnover: unknown;
  hasBankAccount: boolean;
  averageAge?: Choice;
  /** Chosen items, or bare ids the store's list lacks (those show no chip). */
  officialRegistrations: (Choice | number | string)[];
  workTypes: Choice[];
  equipment: Choice[];
  products: Choice[];
  supplies: Choice[];
  distributionRegions: Choice[];
  country?: Choice;
  sourceArea?: Choice;
  occupation?: Choice;
  education?: Choice;
  legalType?: Choice;
  /** Set by the first change of the e-mail text: from then on a mark shows. */
  emailValid: boolean;
  emailInvalid: boolean;
}

export type EditKind = Exclude<MemberKind, 'visitor'>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((entry) => entry !== null && entry !== undefined) as T[]) : []);
const idText = (value: unknown): string | undefined => {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
};
/** Ids are equal when they are the same number, in number or text form. */
export const sameId = (a: unknown, b: unknown): boolean => idText(a) !== undefined && idText(a) === idText(b);
const pick = (item: ReferenceItem): Choice => ({ id: item.id, name: item.name });
const items = (list: unknown): ReferenceItem[] => listOf<unknown>(list).filter(isRecord) as ReferenceItem[];

export function presetForm(member: MemberRecord): EditProfileForm {
  return {
    name: member.name,
    email: member.email,
    mobile: member.mobile,
    phone: member.phone_number,
    street: member.street,
    building: member.building,
    postalAddress: member.postal_address,
    summary: typeof member.summary === 'string' ? member.summary.trim() : member.summary,
    website: member.website,
    employees: member.current_number_of_employees,
    staff: member.extra_employees_number,
    days: member.extra_employees_days,
    inventory: member.inventory,
    turnover: member.current_turnover,
    hasBankAccount: member.has_bank_account === true,
    averageAge: undefined,
    officialRegistrations: [],
    workTypes: [],
    equipment: [],
    products: [],
    supplies: [],
    distributionRegions: [],
    emailValid: false,
    emailInvalid: false,
  };
}

export interface BusinessStoreLists {
  workTypes: readonly ReferenceItem[];
  products: readonly ReferenceItem[];
  distributionRegions: readonly ReferenceItem[];
  allOfficialRegistrations: readonly ReferenceItem[];
}

export interface BusinessLoadedLists {
  equipment: ReferenceItem[];
  averageAges: ReferenceItem[];
  businessTypes: ReferenceItem[];
}

/** What a business is offered: the work types of its business types, the products and supplies. */
export interface BusinessOffers {
  workTypes: Choice[];
  products: ReferenceItem[];
  supplies: ReferenceItem[];
}

const isSupply = (item: ReferenceItem) => item.type === 'supply';

export function businessOffers(member: MemberRecord, store: BusinessStoreLists, loaded: BusinessLoadedLists): BusinessOffers {
  const workTypeIds: unknown[] = [];
  for (const typeId of listOf<unknown>(member.business_type_ids)) {
    const businessType = loaded.businessTypes.find((item) => sameId(item.id, typeId));
    for (const id of listOf<unknown>(businessType?.work_type_ids)) if (!workTypeIds.some((known) => sameId(known, id))) workTypeIds.push(id);
  }
  const workTypes = workTypeIds
    .map((id) => items(store.workTypes).find((item) => sameId(item.id, id)))
    .filter((item): item is ReferenceItem => item !== undefined)
    .map(pick);
  const products = items(store.products);
  return { workTypes, products: products.filter((item) => !isSupply(item)), supplies: products.filter(isSupply) };
}

const listsTheMember = (member: MemberRecord) => (item: ReferenceItem) => listOf<unknown>(item.business_ids).some((id) => sameId(id, member.id));

/** A business's current choices, found in the lists as the loads left them. */
export function businessChoices(
  member: MemberRecord,
  store: BusinessStoreLists,
  loaded: BusinessLoadedLists,
): Pick<EditProfileForm, 'workTypes' | 'equipment' | 'products' | 'supplies' | 'distributionRegions' | 'officialRegistrations' | 'averageAge'> {
  const theMember = listsTheMember(member);
  const products = items(store.products).filter(theMember);
  const registrations = items(store.allOfficialRegistrations);
  const averageAgeId: unknown = listOf<unknown>(member.average_ages_ids)[0];
  return {
    workTypes: items(store.workTypes).filter(theMember).map(pick),
    equipment: items(loaded.equipment).filter(theMember).map(pick),
    products: products.filter((item) => !isSupply(item)).map(pick),
    supplies: products.filter(isSupply).map(pick),
    distributionRegions: items(store.distributionRegions).filter(theMember).map(pick),
    officialRegistrations: listOf<number | string>(member.official_registrations_ids).map((id) => {
      const found = registrations.find((item) => sameId(item.id, id));
      return found ? pick(found) : id;
    }),
    averageAge: { id: averageAgeId, name: loaded.averageAges.find((item) => sameId(item.id, averageAgeId))?.name },
  };
}

export interface StakeholderLists {
  sourceAreas: ReferenceItem[];
  countries: ReferenceItem[];
  occupations: ReferenceItem[];
  legalTypes: ReferenceItem[];
  educations: ReferenceItem[];
}

/** A stakeholder's choices: the record's ids with their names; held even when the record has none. */
export function stakeholderChoices(member: MemberRecord, kind: EditKind, lists: StakeholderLists): Pick<EditProfileForm, 'country' | 'sourceArea' | 'occupation' | 'education' | 'legalType'> {
  const held = (value: unknown, list: ReferenceItem[]): Choice => ({ id: value, name: list.find((item) => sameId(item.id, value))?.name });
  const individual = kind === 'individual';
  return {
    country: held(member.country_id, lists.countries),
    sourceArea: held(member.source_area, lists.sourceAreas),
    occupation: individual ? held(member.occupation_id, lists.occupations) : undefined,
    education: individual ? held(member.education_level_id, lists.educations) : undefined,
    legalType: individual ? undefined : held(member.legal_type, lists.legalTypes),
  };
}

export type EditField =
  | 'street' | 'building' | 'summary' | 'workInfo' | 'workTypes' | 'equipment' | 'distributionRegions' | 'products' | 'supplies'
  | 'averageAge' | 'officialRegistrations' | 'employees' | 'staff' | 'days' | 'inventory' | 'turnover' | 'bankAccount'
  | 'country' | 'sourceArea' | 'occupation' | 'education' | 'legalType' | 'website';

/** The fields a kind of member sees (name, e-mail, postal address, phone and mobile show for all). */
export function shownFields(kind: EditKind, member: MemberRecord): Record<EditField, boolean> {
  const business = kind === 'company';
  const individual = kind === 'individual';
  const types = businessTypesOf(member);
  const trading = business && isTradingOnly(types);
  const designer = business && isDesignerOnly(types);
  const alone = (name: string) => business && types.length === 1 && types[0] === name;
  const work = business && !designer;
  return {
    street: business,
    building: business,
    summary: !individual,
    workInfo: business,
    workTypes: business && !trading,
    equipment: business && !trading && !designer,
    distributionRegions: work,
    products: business && !alone('Supplier') && !alone('Distributor') && !designer,
    supplies: alone('Supplier'),
    averageAge: work,
    officialRegistrations: work,
    employees: business,
    staff: work,
    days: work,
    inventory: work,
    turnover: work,
    bankAccount: work,
    country: !business,
    sourceArea: !business,
    occupation: individual,
    education: individual,
    legalType: kind === 'organisation',
    website: kind === 'organisation',
  };
}

/** The e-mail form the field accepts: a local part, "@", and bracketed IPv4 digits or a host name. */
const emailForm =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmailAddress = (text: string): boolean => emailForm.test(text);

/** Empty: the empty text or the server's false; a value the record lacks counts as filled. */
const isEmpty = (value: unknown) => value === '' || value === false;
const holds = (choice: Choice | undefined) => choice !== undefined;

/** The keys of the failed checks, in order; the member reads the last one. */
export function editProfileChecks(form: EditProfileForm, kind: EditKind, member: MemberRecord): TextKey[] {
  const failed: TextKey[] = [];
  const shown = shownFields(kind, member);
  if (form.emailInvalid) failed.push('checkEmail');
  if (isEmpty(form.name)) failed.push('nameError');
  if (isEmpty(form.phone)) failed.push('phoneError');
  if (isEmpty(form.postalAddress)) failed.push('addressError');
  // Only where the field shows: a trading-only company has no work types to choose.
  if (shown.workTypes && form.workTypes.length === 0) failed.push('workTypeError');
  if (kind !== 'company') {
    if (!holds(form.country)) failed.push('countryError');
    if (!holds(form.sourceArea)) failed.push('sourceAreaError');
  }
  if (kind === 'individual') {
    if (!holds(form.education)) failed.push('educationError');
    if (!holds(form.occupation)) failed.push('occupationError');
  }
  return failed;
}

/** A figure as its field shows it: none and 0 show an empty field. */
export const figureText = (value: unknown): string =>
  value === undefined || value === null || value === false || value === 0 ? '' : typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A text as its field shows it. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

import type { FormParameters } from '../../net/apiClient';
import type { ReferenceItem } from '../../state/types';

/** The join-us request's own rules: its checks, what it sends and the work types it offers. */

export type JoinKind = 'working' | 'interested';
export type StakeholderType = 'individual' | 'organization';

/** The fixed stakeholder types, in their order, with the key of each one's text. */
export const stakeholderTypeKeys: readonly { id: StakeholderType; key: 'individual' | 'anOrganization' }[] = [
  { id: 'individual', key: 'individual' },
  { id: 'organization', key: 'anOrganization' },
];

export interface JoinUsForm {
  kind: JoinKind;
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  confirmation: string;
  phone: string;
  address: string;
  website: string;
  organisationName: string;
  stakeholderType: StakeholderType;
  country?: ReferenceItem;
  category?: ReferenceItem;
  workType?: ReferenceItem;
  sourceArea?: ReferenceItem;
  occupation?: ReferenceItem;
  education?: ReferenceItem;
  legalType?: ReferenceItem;
}

export const emptyJoinUsForm = (): JoinUsForm => ({
  kind: 'working',
  firstName: '',
  lastName: '',
  username: '',
  password: '',
  confirmation: '',
  phone: '',
  address: '',
  website: '',
  organisationName: '',
  stakeholderType: 'individual',
});

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The source area is asked, checked and sent only for the default country. */
export const asksSourceArea = (form: JoinUsForm, defaultCountryCode: string): boolean =>
  form.kind === 'interested' && form.country !== undefined && form.country.code === defaultCountryCode;

export const isIndividual = (form: JoinUsForm) => form.stakeholderType === 'individual';

/** The keys of the failed checks, in the order they run; the last one is the one the member sees. */
export function joinUsChecks(form: JoinUsForm, defaultCountryCode: string): string[] {
  const failed: string[] = [];
  const interested = form.kind === 'interested';
  if ([form.firstName, form.lastName, form.address, form.username, form.phone].some(isBlank)) failed.push('checkBasicInfo');
  if (interested) {
    if (isBlank(form.password) || isBlank(form.confirmation)) failed.push('checkPassword');
    if (form.password !== '' && form.confirmation === '') failed.push('confirmPasswordAlert');
    if (form.password !== form.confirmation) failed.push('passwordError');
  } else if (!form.category || !form.workType || isBlank(form.organisationName)) {
    failed.push('checkWorkingInfo');
  }
  if (interested) {
    if (!form.country) failed.push('checkCountry');
    if (asksSourceArea(form, defaultCountryCode) && !form.sourceArea) failed.push('checkSourceArea');
    if (isIndividual(form) && !form.occupation) failed.push('checkOccupation');
    if (isIndividual(form) && !form.education) failed.push('checkEducationalLevel');
  }
  return failed;
}

/** What the digest is computed over: the texts as typed, the user name in lower case. */
export const digestInput = (form: JoinUsForm): string => `${form.firstName}${form.lastName}${form.username.toLowerCase()}${form.address}`;

/** The request's form fields, in the order the server reads them; texts go untrimmed. */
export function joinUsParameters(form: JoinUsForm, hash: string, defaultCountryCode: string): FormParameters {
  const interested = form.kind === 'interested';
  const parameters: FormParameters = {
    first_name: form.firstName,
    last_name: form.lastName,
    address: form.address,
    email: form.username.toLowerCase(),
    phone_number: form.phone,
    is_stakeholder: interested,
  };
  if (interested) {
    parameters.stakeholder_type = form.stakeholderType;
    parameters.password = form.password;
    parameters.country_id = form.country?.id;
    parameters.country_name = form.country?.name;
    if (asksSourceArea(form, defaultCountryCode)) parameters.source_area = form.sourceArea?.id;
    if (isIndividual(form)) {
      parameters.occupation_id = form.occupation?.id;
      parameters.education_level_id = form.education?.id;
    } else {
      if (form.legalType) parameters.legal_type = form.legalType.id;
      parameters.website = form.website;
    }
  } else {
    parameters.category_id = form.workType?.id;
    parameters.business_type = form.category?.id;
    parameters.business_name = form.organisationName;
  }
  parameters.hash = hash;
  return parameters;
}

/** A reference's id: the server sends some as a pair of id and name. */
const referenceId = (value: unknown): string | undefined => {
  const id: unknown = Array.isArray(value) ? value[0] : value;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
};

/**
 * The work types offered: none before any category was chosen, those of the chosen
 * category once one is, and every work type when the category was cleared again.
 */
export function offeredWorkTypes(workTypes: readonly ReferenceItem[], category: ReferenceItem | undefined, categoryChosen: boolean): ReferenceItem[] {
  if (!categoryChosen) return [];
  const list = Array.isArray(workTypes) ? workTypes.filter((item) => !!item && typeof item === 'object') : [];
  if (!category) return list;
  const id = referenceId(category.id);
  return list.filter((item) => id !== undefined && referenceId(item.business_type_id) === id);
}

import type { FormParameters } from '../../net/apiClient';
import type { MemberRecord } from '../../state/types';
import { pickedImageFile, type PickedImage } from '../../ui/pickedImage';
import { isDesignerOnly, businessTypesOf } from './profileRows';
import type { Choice, EditKind, EditProfileForm } from './editProfileForm';

/** What the edit-profile form sends, and the member record it leaves in the store. */

/** Present: not empty, absent, false or the figure 0; a typed "0" is a text, so it is present. */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Leading zeros go: the server keeps numbers without them. */
export const withoutLeadingZeros = (value: unknown): string => textOf(value).replace(/^0+/, '');

const entryId = (entry: Choice | number | string): unknown => (typeof entry === 'object' && entry !== null ? entry.id : entry);
const idsOf = (list: readonly (Choice | number | string)[]): unknown[] => list.map(entryId);
const namesOf = (list: readonly (Choice | number | string)[]): string =>
  list
    .map((entry) => (typeof entry === 'object' && entry !== null && typeof entry.name === 'string' ? entry.name : ''))
    .filter((name) => name !== '')
    .join(', ');
const jsonIds = (list: readonly (Choice | number | string)[]): string => JSON.stringify(idsOf(list));
const hasId = (choice: Choice | undefined): choice is Choice & { id: unknown } => choice !== undefined && choice.id !== undefined;

export interface UpdateInput {
  form: EditProfileForm;
  /** The form as the screen first filled it: a field emptied since then goes out empty. */
  initial: EditProfileForm;
  member: MemberRecord;
  kind: EditKind;
  picture?: PickedImage;
}

/**
 * The update's form fields, in the server's order. A value that is not present is left
 * out, except where the member emptied a field that was filled: it goes as "" (texts,
 * figures, a single id) or "[]" (id lists), so the server's record and the stored one agree.
 */
export function profileUpdateParameters({ form, initial, member, kind, picture }: UpdateInput): FormParameters {
  const business = kind === 'company';
  const individual = kind === 'individual';
  const parameters: FormParameters = { name: textOf(form.name) };
  const text = (field: string, value: unknown, was: unknown, shownAs: (v: unknown) => string = textOf) => {
    if (isPresent(value)) parameters[field] = shownAs(value);
    else if (isPresent(was)) parameters[field] = '';
  };
  const ids = (field: string, list: readonly (Choice | number | string)[], was: readonly (Choice | number | string)[]) => {
    if (list.length > 0 || was.length > 0) parameters[field] = jsonIds(list);
  };
  const choice = (field: string, value: Choice | undefined, was: Choice | undefined) => {
    if (hasId(value)) parameters[field] = value.id as FormParameters[string];
    else if (hasId(was) && isPresent(was.id)) parameters[field] = '';
  };

  text('email', form.email, initial.email);
  text('mobile', form.mobile, initial.mobile, withoutLeadingZeros);
  text('phone_number', form.phone, initial.phone, withoutLeadingZeros);
  if (business) text('building', form.building, initial.building);
  if (!individual) text('summary', form.summary, initial.summary);
  if (business) text('street', form.street, initial.street);
  text('postal_address', form.postalAddress, initial.postalAddress);
  if (business) {
    ids('product_ids', [...form.products, ...form.supplies], [...initial.products, ...initial.supplies]);
    ids('work_type_ids', form.workTypes, initial.workTypes);
    text('current_number_of_employees', form.employees, initial.employees);
    text('extra_employees_number', form.staff, initial.staff);
    text('extra_employees_days', form.days, initial.days);
    choice('employees_average_age_ids', form.averageAge, initial.averageAge);
    text('inventory', form.inventory, initial.inventory);
    text('current_turnover', form.turnover, initial.turnover);
    if (!isDesignerOnly(businessTypesOf(member))) parameters.banking = form.hasBankAccount ? 1 : 0;
    ids('official_registration_ids', form.officialRegistrations, initial.officialRegistrations);
    ids('distribution_region_ids', form.distributionRegions, initial.distributionRegions);
    if (form.workTypes.length > 0 || initial.equipment.length > 0) parameters.equipement_ids = jsonIds(form.equipment);
  }
  if (kind === 'organisation') text('website', form.website, initial.website);
  if (!business) {
    choice('country_id', form.country, initial.country);
    choice('source_area', form.sourceArea, initial.sourceArea);
    if (individual) {
      choice('occupation_id', form.occupation, initial.occupation);
      choice('education_level_id', form.education, initial.education);
    } else {
      choice('legal_type', form.legalType, initial.legalType);
    }
  }
  if (picture) parameters.image = pickedImageFile(picture);
  return parameters;
}

/** A deep copy of the record with what the form holds written in, whatever was sent. */
export function updatedMemberRecord(member: MemberRecord, form: EditProfileForm, kind: EditKind): MemberRecord {
  const record = JSON.parse(JSON.stringify(member)) as MemberRecord;
  Object.assign(record, {
    name: form.name,
    email: form.email,
    street: form.street,
    building: form.building,
    summary: form.summary,
    postal_address: form.postalAddress,
    mobile: withoutLeadingZeros(form.mobile),
    phone_number: withoutLeadingZeros(form.phone),
    current_number_of_employees: form.employees,
    extra_employees_number: form.staff,
    extra_employees_days: form.days,
    inventory: form.inventory,
    current_turnover: form.turnover,
    official_registrations_ids: idsOf(form.officialRegistrations),
    official_registrations: namesOf(form.officialRegistrations),
    distribution_regions: namesOf(form.distributionRegions),
    products: namesOf([...form.products, ...form.supplies]),
    equipements: namesOf(form.equipment),
    has_bank_account: form.hasBankAccount,
    average_ages: typeof form.averageAge?.name === 'string' ? form.averageAge.name : '',
    // The next edit presets the average age from these ids: they must follow what was sent.
    average_ages_ids: hasId(form.averageAge) && isPresent(form.averageAge.id) ? [form.averageAge.id] : [],
  });
  if (kind !== 'company') {
    Object.assign(record, {
      country_id: form.country?.id,
      country_name: form.country?.name,
      source_area: form.sourceArea?.id,
      occupation_id: form.occupation?.id,
      education_level_id: form.education?.id,
      legal_type: form.legalType?.id,
      website: form.website,
    });
  }
  return record;
}

/*
 * Checks how a member record becomes profile rows, using plain records and no store or network.
 * The kind of member decides which personal and stakeholder rows may appear, the business types
 * decide the work rows, and within those a value that is not present drops its row in most cases.
 * Labels are translated when a row is built, so the language is fixed before each test.
 */
import { i18n } from '../../i18n';
import type { MemberRecord } from '../../state/types';
import {
  businessTypesOf,
  isDesignerOnly,
  isTradingOnly,
  memberKind,
  personalRows,
  stakeholderRows,
  workRows,
  type ProfileRow,
} from './profileRows';

beforeEach(() => {
  i18n.locale = 'en';
});

const keys = (rows: ProfileRow[]) => rows.map((row) => row.key);
/**
 * Gives undefined when the row is missing, which differs from a row whose value is empty text.
 */
const valueOf = (rows: ProfileRow[], key: string) => rows.find((row) => row.key === key)?.value;

/**
 * Every personal and work field is filled, so a row missing from a result was held back by the
 * kind or the business types, not by lack of data. The record has no `type_of_business`; the work
 * tests add their own.
 */
const fullCompany: MemberRecord = {
  id: 31,
  name: 'Cedar Works',
  region: 'North',
  street: 'Oak street',
  building: 'B2',
  summary: '  We make chairs.  ',
  postal_address: 'PO 12',
  phone_number: '0522',
  mobile: '0611',
  email: 'cedar@example.test',
  products: 'Chairs',
  equipements: 'Saws',
  distribution_regions: 'Coast',
  official_registrations: 'Trade register',
  average_ages: '25-35',
  has_bank_account: true,
  current_number_of_employees: 12,
  current_turnover: '50000',
  inventory: 3,
  extra_employees_number: 4,
  extra_employees_days: 20,
  credentials: { uid: 7 },
};
/**
 * Member 31 is listed once as a number and once as text, and both must match. Welding lists only
 * 40, so it must stay out.
 */
const workTypes = [
  { id: 1, name: 'Carving', business_ids: [31, 40] },
  { id: 2, name: 'Painting', business_ids: ['31'] },
  { id: 3, name: 'Welding', business_ids: [40] },
];

describe('kinds of member', () => {
  // Without an id the member is a visitor. A stakeholder whose type is missing or is anything but
  // "individual" falls to organisation.
  it.each([
    [{}, 'visitor'],
    [{ id: 1 }, 'company'],
    [{ id: 1, is_stakeholder: true, stakeholder_type: 'individual' }, 'individual'],
    [{ id: 1, is_stakeholder: true, stakeholder_type: 'ngo' }, 'organisation'],
    [{ id: 1, is_stakeholder: true }, 'organisation'],
  ])('%j is a %s', (member, kind) => {
    expect(memberKind(member)).toBe(kind);
  });

  // Pieces are compared exactly as cut: "Distributor, Supplier" gives "Distributor" and "
  // Supplier", and the leading space makes the second match nothing. With two types both trading
  // names are needed, so "Supplier,Producer" fails too.
  it.each<[string, boolean, boolean]>([
    ['Distributor', true, false],
    ['Supplier', true, false],
    ['Distributor,Supplier', true, false],
    ['Supplier,Distributor', true, false],
    ['Distributor, Supplier', false, false],
    ['Supplier,Producer', false, false],
    ['Designer', false, true],
    ['Producer,Designer', false, false],
    ['', false, false],
  ])('"%s": trading-only %s, designer-only %s', (text, trading, designer) => {
    const types = businessTypesOf({ type_of_business: text });
    expect(isTradingOnly(types)).toBe(trading);
    expect(isDesignerOnly(types)).toBe(designer);
  });
});

describe('personal rows', () => {
  it('shows a company its address lines and the trimmed summary, in order', () => {
    const rows = personalRows(fullCompany, 'company');
    expect(keys(rows)).toEqual(['name', 'region', 'street', 'building', 'summary', 'postalAddress', 'phone', 'mobile', 'email']);
    expect(valueOf(rows, 'summary')).toBe('We make chairs.');
    expect(rows[0]).toEqual({ key: 'name', label: 'Name', value: 'Cedar Works' });
  });

  it('shows a stakeholder no street, building or summary, and a name row even without a name', () => {
    const { name: _name, ...rest } = fullCompany;
    // `region` false and `mobile` 0 count as not present and lose their rows, while the name row
    // is added without that test and falls back to empty text.
    const rows = personalRows({ ...rest, is_stakeholder: true, region: false, mobile: 0 }, 'organisation');
    expect(keys(rows)).toEqual(['name', 'postalAddress', 'phone', 'email']);
    expect(valueOf(rows, 'name')).toBe('');
  });
});

describe('work rows', () => {
  const allWorkRows = [
    'workTypes',
    'products',
    'equipments',
    'distributionRegions',
    'officialRegistration',
    'averageAge',
    'hasBankAccount',
    'nbOfEmployees',
    'turnover',
    'inventory',
    'nbOfStaff',
    'averageDays',
  ];

  // Trading-only members lose the work types even though the record matches some, and also the
  // equipment. "Producer,Designer" keeps every row because designer-only needs exactly one type.
  it.each([
    ['Producer,Designer', allWorkRows],
    ['Distributor,Supplier', allWorkRows.filter((key) => key !== 'workTypes' && key !== 'equipments')],
    ['Supplier', allWorkRows.filter((key) => key !== 'workTypes' && key !== 'equipments')],
    ['Designer', ['workTypes', 'nbOfEmployees']],
  ])('a member of "%s" sees its rows', (types, expected) => {
    expect(keys(workRows({ ...fullCompany, type_of_business: types }, workTypes))).toEqual(expected);
  });

  it('names the work types that list the member, in the list order', () => {
    expect(valueOf(workRows({ ...fullCompany, type_of_business: 'Producer' }, workTypes), 'workTypes')).toBe('Carving, Painting');
    // Work types that have not loaded count as an empty list, which gives no names and so no row.
    expect(keys(workRows({ ...fullCompany, type_of_business: 'Producer' }, undefined))).not.toContain('workTypes');
  });

  it('shows the bank account as a row without a label', () => {
    const bank = workRows({ ...fullCompany, type_of_business: 'Producer' }, []).find((row) => row.key === 'hasBankAccount');
    expect(bank).toEqual({ key: 'hasBankAccount', label: '', value: 'Has bank account' });
  });

  // The number 0 is not present, so there is no row and the value reads undefined. The text "0" is
  // present, gets its row, and then shows "-" because it converts to zero; "0.0" takes the same
  // path.
  it.each([
    [0, undefined],
    ['0', '-'],
    ['0.0', '-'],
    [12, '12'],
    ['12', '12'],
  ])('shows the employees figure %j as %j', (figure, shown) => {
    const rows = workRows({ ...fullCompany, type_of_business: 'Producer', current_number_of_employees: figure, inventory: figure }, []);
    expect(valueOf(rows, 'nbOfEmployees')).toBe(shown);
    expect(valueOf(rows, 'inventory')).toBe(shown);
  });
});

describe('stakeholder rows', () => {
  const lists = {
    sourceAreas: [{ id: 3, name: 'Rif' }],
    occupations: [{ id: 5, name: 'Carpenter' }],
    educations: [{ id: 8, name: 'Master' }],
    legalTypes: [{ id: 2, name: 'Association' }],
  };

  it('looks an individual up by id, a number and its text alike, with "-" when the id is unknown', () => {
    // Source area "3" finds the entry with id 3 because ids are compared as text. Occupation 99 is
    // in no entry, yet the member has a value there, so the row stays with "-".
    const member = { id: 7, is_stakeholder: true, country_name: 'Morocco', source_area: '3', education_level_id: 8, occupation_id: 99 };
    const rows = stakeholderRows(member, 'individual', lists);
    expect(rows.map((row) => [row.key, row.value])).toEqual([
      ['country', 'Morocco'],
      ['sourceArea', 'Rif'],
      ['education', 'Master'],
      ['occupation', '-'],
    ]);
  });

  // An empty legal type list still yields a "-" row, whereas an absent list yields none. An
  // unknown source area drops its row instead of showing "-", so the last case leaves only the web
  // site.
  it.each([
    ['a known legal type', { legal_type: 2 }, lists, [['legalType', 'Association']]],
    ['an unknown legal type', { legal_type: 9 }, lists, [['legalType', '-']]],
    ['legal types still the empty starting list', { legal_type: 2 }, { legalTypes: [] }, [['legalType', '-']]],
    ['legal types that failed to load', { legal_type: 2 }, {}, []],
    ['a web site and an unknown source area', { website: 'https://ngo.test', source_area: 4 }, { ...lists, legalTypes: undefined }, [['website', 'https://ngo.test']]],
  ])('shows an organisation with %s', (_label, fields, given, expected) => {
    const rows = stakeholderRows({ id: 7, is_stakeholder: true, ...fields }, 'organisation', given);
    expect(rows.map((row) => [row.key, row.value])).toEqual(expected);
  });
});

/*
 * Decides which company searches a member is offered, by comparing the member's business types and
 * stakeholder flag with a fixed table.
 */
import type { DirectoryBusinessType } from './filterText';
import type { TextKey } from '../../../i18n';

export interface SearchListRow {
  titleKey: TextKey;
  businessType: DirectoryBusinessType;
}

/**
 * Both fields are unknown because the record is checked at run time: a type that isn't a string
 * counts as no types.
 */
interface SearchListMember {
  type_of_business?: unknown;
  is_stakeholder?: unknown;
}

/**
 * `parts` lists the member types that open a row, and `stakeholders` tells whether the flag alone
 * does. The table's order is the order of the result.
 */
const rows: { row: SearchListRow; parts: string[]; stakeholders: boolean }[] = [
  { row: { titleKey: 'searchForProducers', businessType: 'Producer' }, parts: ['Distributor', 'Institution', 'Designer'], stakeholders: true },
  { row: { titleKey: 'searchForSuppliers', businessType: 'Supplier' }, parts: ['Producer', 'Sub-contractor', 'Institution'], stakeholders: true },
  { row: { titleKey: 'searchForsubContractors', businessType: 'subContractor' }, parts: ['Producer', 'Institution'], stakeholders: false },
  { row: { titleKey: 'searchForDistributors', businessType: 'Distributor' }, parts: ['Producer', 'Institution'], stakeholders: true },
  { row: { titleKey: 'searchForDesigners', businessType: 'Designer' }, parts: ['Producer', 'Institution'], stakeholders: true },
];

/**
 * The searches a member may run. The member's business types are split at each
 * comma without trimming, so a part matches only when it is exactly the name.
 */
export function searchListRows(member: SearchListMember | null | undefined): SearchListRow[] {
  const types = typeof member?.type_of_business === 'string' ? member.type_of_business.split(',') : [];
  const stakeholder = Boolean(member?.is_stakeholder);
  // A row needs one match, so several matching types still yield it once.
  return rows
    .filter(({ parts, stakeholders }) => (stakeholder && stakeholders) || parts.some((part) => types.includes(part)))
    .map(({ row }) => row);
}

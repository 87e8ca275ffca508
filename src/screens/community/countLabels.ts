import { t } from '../../i18n';
import { abbreviateNumber } from '../../ui/abbreviateNumber';

/**
 * A card's count label: the shortened count, a blank and the singular or plural
 * word; a count of 0 (or none) shows only the blank, keeping the row's height.
 */
export function countLabel(count: unknown, oneKey: 'like' | 'comment', manyKey: 'likes' | 'comments'): string {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (value <= 0) return ' ';
  return `${abbreviateNumber(value, 1)} ${t(value === 1 ? oneKey : manyKey)}`;
}

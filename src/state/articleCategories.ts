import type { ArticleCategory } from './types';

/** The category types whose lists a home tile opens. */
export type TileCategoryType = 'bids' | 'market' | 'library';

// The saved copy of the categories may be from an older or damaged run: read it defensively.
export const categoryList = (categories: unknown): ArticleCategory[] =>
  Array.isArray(categories) ? categories.filter((row): row is ArticleCategory => !!row && typeof row === 'object') : [];

const firstOfType = (categories: unknown, type: string) => categoryList(categories).find((row) => row.type === type);

/** The first list (blog) of the first "bids" category, if there is one. */
export function bidsBlogId(categories: unknown): number | string | undefined {
  const blogIds = firstOfType(categories, 'bids')?.blog_ids;
  return Array.isArray(blogIds) ? (blogIds[0] as number | string | undefined) : undefined;
}

/** The ids of every "market" category, in list order. */
export const marketCategoryIds = (categories: unknown): (number | string)[] =>
  categoryList(categories)
    .filter((row) => row.type === 'market')
    .map((row) => row.id);

/** The id of the first "library" category, or null. */
export const libraryCategoryId = (categories: unknown): number | string | null => firstOfType(categories, 'library')?.id ?? null;

/** The category ids a market-information screen of `type` shows, from the categories as they are now. */
export const categoryIdsOf = (type: 'market' | 'library', categories: unknown): (number | string | null)[] =>
  type === 'market' ? marketCategoryIds(categories) : [libraryCategoryId(categories)];

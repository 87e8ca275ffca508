/** Server paths of the institution lists. */

export const institutionCategoriesPath = (lang: string): string =>
  `/api/institutions_categories?lang=${encodeURIComponent(lang)}`;

/**
 * The institutions of one category. The id goes into the filter as a bare
 * number, so anything but a whole number gives no request at all.
 */
export function institutionsPath(categoryId: unknown, lang: string): string | null {
  const id = typeof categoryId === 'string' && /^\d{1,15}$/.test(categoryId) ? Number(categoryId) : categoryId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return `/api/institutions?filters=${encodeURIComponent(`[("category_id","=",${id})]`)}&lang=${encodeURIComponent(lang)}`;
}

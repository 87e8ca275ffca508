import { articleCategoriesArriving } from '../../net/referenceData';

/**
 * What a list opened from a home tile before the categories were known takes from them:
 * `read()` at once when it finds it, else once the categories on their way have arrived
 * (null when they bring none). `waited` is true when it had to wait: the categories answer
 * clears the busy flag, so the caller sets it again for its own request.
 */
export async function fromArrivingCategories<T>(read: () => T | null): Promise<{ found: T | null; waited: boolean }> {
  const now = read();
  if (now !== null) return { found: now, waited: false };
  const arriving = articleCategoriesArriving();
  if (!arriving) return { found: null, waited: false };
  await arriving;
  return { found: read(), waited: true };
}

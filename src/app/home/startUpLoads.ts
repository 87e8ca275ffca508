import {
  getArticleCategories,
  getConfig,
  getDistributionRegions,
  getProducts,
  getRegions,
  getSpecifications,
  getWorkTypes,
} from '../../net/referenceData';
import { setCategories, setLoading } from '../../state/actions/appActions';
import type { AppDispatch } from '../../state/store';
import type { ArticleCategory } from '../../state/types';

const ignore = () => undefined;

/**
 * The article categories (asked for without a language). The answer clears the
 * busy flag whichever screen set it; a failure does only that.
 */
export function loadArticleCategories(dispatch: AppDispatch): Promise<void> {
  return getArticleCategories().then(
    (categories) => {
      dispatch(setLoading(false));
      dispatch(setCategories(categories as ArticleCategory[]));
    },
    () => {
      dispatch(setLoading(false));
    },
  );
}

/**
 * The loads of the first showing of the home tab. They are all queued at once, in
 * this order, and none waits for another or sets the busy flag, so the tiles stay
 * usable; the client's queue sends them to the server one at a time. Failures are
 * ignored: the store keeps the lists of the previous run.
 */
export function startUpLoads(dispatch: AppDispatch): void {
  getDistributionRegions(dispatch).catch(ignore);
  loadArticleCategories(dispatch).catch(ignore);
  getConfig(dispatch).catch(ignore);
  getProducts(dispatch).catch(ignore);
  getSpecifications(dispatch).catch(ignore);
  getRegions(dispatch).catch(ignore);
  getWorkTypes(dispatch).catch(ignore);
}

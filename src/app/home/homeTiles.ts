import type { Destination, ParamsOf } from '../../navigation/routes';
import { bidsBlogId, libraryCategoryId, marketCategoryIds } from '../../state/articleCategories';
import { isRegistrationPending } from '../../state/selectors';
import type { Registration } from '../../state/types';
import type { TextKey } from '../../i18n';

export type TileKey =
  | 'login'
  | 'joinUs'
  | 'furnitureIndustry'
  | 'bids'
  | 'prices'
  | 'market'
  | 'library'
  | 'notifications'
  | 'about'
  | 'jobs';

/** Where a tile leads: a route and the parameters it opens with. */
export interface TileTarget<N extends Destination = Destination> {
  routeName: N;
  params?: Partial<ParamsOf<N>>;
}

export interface TileDefinition {
  /** Also the translation key of the label. */
  key: TileKey;
  /** MaterialCommunityIcons glyph; the visitor tiles have none. */
  icon?: string;
  /** Visitor tiles are white boxes and sized differently. */
  isVisitorTile?: boolean;
}

/** The tiles in the order they are laid out. */
export const homeTiles: readonly TileDefinition[] = [
  { key: 'login', isVisitorTile: true },
  { key: 'joinUs', isVisitorTile: true },
  { key: 'furnitureIndustry', icon: 'hotel' },
  { key: 'bids', icon: 'gavel' },
  { key: 'prices', icon: 'square-inc-cash' },
  { key: 'market', icon: 'finance' },
  { key: 'library', icon: 'library' },
  { key: 'notifications', icon: 'bell' },
  { key: 'about', icon: 'information' },
  { key: 'jobs', icon: 'briefcase' },
];

/** Visitors get the sign-in tile, and the join-us tile while no join-us request is pending. */
export function visibleTiles(signedIn: boolean, registration: Registration | null | undefined): TileDefinition[] {
  return homeTiles.filter((tile) => {
    if (tile.key === 'login') return !signedIn;
    if (tile.key === 'joinUs') return !signedIn && !isRegistrationPending(registration);
    return true;
  });
}

/**
 * Where each tile leads. The category-backed tiles read the categories as they are
 * now, so a fresh answer changes their targets at the next draw. A target that finds
 * no id among them (before the first categories answer) also names its category type,
 * so that the list it opens takes its id from the categories once they arrive.
 */
export function tileTarget(key: TileKey, categories: unknown, label: (key: TextKey) => string): TileTarget {
  switch (key) {
    case 'login':
      return { routeName: 'profile' };
    case 'joinUs':
      return { routeName: 'joinUs' };
    case 'furnitureIndustry':
      return { routeName: 'furnitureCompanies', params: { businessType: 'Producer', isGlobal: true } };
    case 'bids': {
      const id = bidsBlogId(categories);
      return { routeName: 'articles', params: { id, name: label('bids'), showEndDate: true, ...(id === undefined ? { categoryType: 'bids' } : {}) } };
    }
    case 'prices':
      return { routeName: 'prices' };
    case 'market': {
      const id = marketCategoryIds(categories);
      return { routeName: 'marketInfo', params: { title: label('market'), id, ...(id.length === 0 ? { categoryType: 'market' } : {}) } };
    }
    case 'library': {
      const id = libraryCategoryId(categories);
      return { routeName: 'marketInfo', params: { title: label('library'), id: [id as number], ...(id === null ? { categoryType: 'library' } : {}) } };
    }
    case 'notifications':
      return { routeName: 'notificationCenter' };
    case 'about':
      return { routeName: 'about' };
    case 'jobs':
      return { routeName: 'jobCenterUserList' };
  }
}

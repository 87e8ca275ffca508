import type { Destination, ParamsOf } from '../../navigation/routes';
import type { ArticleCategory, Registration } from '../../state/types';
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

export const isRegistrationPending = (registration: Registration | null | undefined): boolean =>
  !!registration && typeof registration === 'object' && Object.keys(registration).length > 0;

/** Visitors get the sign-in tile, and the join-us tile while no join-us request is pending. */
export function visibleTiles(signedIn: boolean, registration: Registration | null | undefined): TileDefinition[] {
  return homeTiles.filter((tile) => {
    if (tile.key === 'login') return !signedIn;
    if (tile.key === 'joinUs') return !signedIn && !isRegistrationPending(registration);
    return true;
  });
}

// The saved copy of the categories may be from an older or damaged run: read it defensively.
const categoryList = (categories: unknown): ArticleCategory[] =>
  Array.isArray(categories) ? categories.filter((row): row is ArticleCategory => !!row && typeof row === 'object') : [];

const firstOfType = (categories: unknown, type: string) => categoryList(categories).find((row) => row.type === type);

/**
 * Where each tile leads. The category-backed tiles read the categories as they are
 * now, so a fresh answer changes their targets at the next draw.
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
      const blogIds = firstOfType(categories, 'bids')?.blog_ids;
      const id = Array.isArray(blogIds) ? (blogIds[0] as number | string | undefined) : undefined;
      return { routeName: 'articles', params: { id, name: label('bids'), showEndDate: true } };
    }
    case 'prices':
      return { routeName: 'prices' };
    case 'market':
      return {
        routeName: 'marketInfo',
        params: {
          title: label('market'),
          id: categoryList(categories)
            .filter((row) => row.type === 'market')
            .map((row) => row.id),
        },
      };
    case 'library':
      return {
        routeName: 'marketInfo',
        params: { title: label('library'), id: [(firstOfType(categories, 'library')?.id ?? null) as number] },
      };
    case 'notifications':
      return { routeName: 'notificationCenter' };
    case 'about':
      return { routeName: 'about' };
    case 'jobs':
      return { routeName: 'jobCenterUserList' };
  }
}

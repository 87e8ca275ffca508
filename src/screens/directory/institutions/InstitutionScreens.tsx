/*
 * Maps two routes onto the shared InstitutionListScreen, where the look prop tells the category
 * list from the institution list.
 */
import { memo } from 'react';

import type { ScreenProps } from '../../../navigation/screenProps';
import { InstitutionListScreen } from './InstitutionListScreen';

/** The categories of institutions (route `institutionsCategories`). */
export const InstitutionsCategoriesScreen = memo(function InstitutionsCategoriesScreen({ type }: ScreenProps<'institutionsCategories'>) {
  return <InstitutionListScreen type={type} look="categories" />;
});

/** The institutions of one category (route `institutions`). */
export const InstitutionsScreen = memo(function InstitutionsScreen({ id, ...params }: ScreenProps<'institutions'>) {
  // The cast reads type out of the remaining props as optional, so it may be undefined here.
  return <InstitutionListScreen type={(params as { type?: string }).type} id={id} look="institutions" />;
});

/*
 * Loads either the institution categories or the institutions of one category and lists them as
 * tappable rows. The effect picks the request from type and id, switches the global loading flag
 * around it and puts the rows into local state. A tap pushes the next route: a category leads to
 * its institutions, an institution to its own page with the whole row as data.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { currentLanguage } from '../../../i18n';
import { setLoading } from '../../../state/actions/appActions';
import { pushNewRoute } from '../../../state/actions/routeActions';
import { useAppDispatch } from '../../../state/hooks';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { displayText } from '../company/companyRecord';
import { fetchInstitutionCategories, fetchInstitutions, type InstitutionRow } from '../directoryRequests';

interface InstitutionListProps {
  /** "categories" lists the categories; anything else the institutions of category `id`. */
  type?: string;
  /**
   * Ignored for categories; for institutions an unusable id means that no request goes out and the
   * list stays empty.
   */
  id?: number | string;
  /** The route's colours: black on the categories route, yellow on the institutions route. */
  look: 'categories' | 'institutions';
}

/** The one list screen behind both institution routes; only its colours differ. */
function InstitutionListView({ type, id, look: lookName }: InstitutionListProps) {
  const dispatch = useAppDispatch();
  const [institutions, setInstitutions] = useState<InstitutionRow[]>([]);
  const categories = type === 'categories';

  useEffect(() => {
    // Belongs to one run of the effect, so an answer for an earlier id cannot overwrite the rows
    // of a later one.
    let alive = true;
    const lang = currentLanguage();
    const request = categories ? fetchInstitutionCategories(lang) : fetchInstitutions(id, lang);
    // Leaves before the loading flag is raised, since no answer would come to lower it.
    if (request === null) return undefined;
    dispatch(setLoading(true));
    request.then(
      (rows) => {
        // Lowered even when the screen has gone or the id has changed, because the flag is global
        // and would otherwise stay raised.
        dispatch(setLoading(false));
        if (alive) setInstitutions(rows);
      },
      () => dispatch(setLoading(false)),
    );
    return () => {
      alive = false;
    };
  }, [categories, dispatch, id]);

  // The category route receives only id and name and fetches for itself, while the institution
  // route receives the full row and needs no request.
  const open = (row: InstitutionRow) =>
    dispatch(
      categories
        ? pushNewRoute('institutions', { id: row.id, name: displayText(row.name) })
        : pushNewRoute('institution', { title: displayText(row.name), data: row }),
    );
  const look = lookName === 'categories' ? categoryLook : institutionLook;

  // Keys combine index and id, so two rows with the same id still get different keys.
  return (
    <FlatList
      style={styles.list}
      data={institutions}
      keyExtractor={(row, index) => `${index}:${row.id}`}
      renderItem={({ item }) => (
        <Pressable style={[styles.row, look.line]} onPress={() => open(item)} accessibilityRole="button" testID={`institution-row-${item.id}`}>
          <AppText style={[styles.name, look.text]}>{displayText(item.name)}</AppText>
          <AppIcon iconFamily="MaterialCommunityIcons" name="chevron-right" style={[styles.chevron, look.text]} />
        </Pressable>
      )}
    />
  );
}

export const InstitutionListScreen = memo(InstitutionListView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15, borderBottomWidth: 1 },
  name: { flex: 1, fontSize: 22 },
  chevron: { fontSize: 30 },
});

/**
 * Both looks share the keys text and line, which lets the list use either without further cases.
 */
export const institutionsCategoriesStyles = StyleSheet.create({
  text: { color: 'black' },
  line: { borderBottomColor: palette.secondary },
});
export const institutionsStyles = StyleSheet.create({
  text: { color: palette.yellowColor },
  line: { borderBottomColor: palette.yellowColor },
});
const categoryLook = institutionsCategoriesStyles;
const institutionLook = institutionsStyles;

/*
 * Draws one job post of the list as a card that opens to show its details. The row keeps no state:
 * whether it is expanded comes from the parent, and presses go back through callbacks that receive
 * the post. What to show, such as the menu entries, the apply button and the detail lines, is
 * worked out by the helpers of jobPost, while this code translates the keys they return and lays
 * them out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { formatDate } from '../../i18n/dates';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { Collapsible } from '../../ui/Collapsible';
import { DropDownMenu } from '../../ui/DropDownMenu';
import { palette } from '../../ui/palette';
import { logicalStyle } from '../../ui/logicalStyle';
import { applicantsOf, applyButtonOf, detailLines, menuEntries, statusOf, titleOf, type JobPost, type MenuEntry } from './jobPost';

/**
 * A write_date that is not a string gives an empty text, so formatDate is never called without a
 * date string.
 */
const postDate = (post: JobPost): string => (typeof post.write_date === 'string' ? formatDate(post.write_date, 'DD/MM/YYYY') : '');

/**
 * The callbacks take the post as an argument, so the parent can hand the same functions to all
 * rows instead of building new ones per row.
 */
export interface JobPostRowProps {
  post: JobPost;
  /** The row is on the member's own posts: it gets the post menu. */
  ownList: boolean;
  /** The post is the member's (on the posts of others it is tinted). */
  own: boolean;
  /**
   * Held by the parent, which is how opening one row can close another.
   */
  expanded: boolean;
  /**
   * Called both by a press on the card and by the details button.
   */
  onToggle: (post: JobPost) => void;
  onMenu: (entry: MenuEntry, post: JobPost) => void;
  /**
   * The flag is true when the button pressed was the one to withdraw, so the parent need not work
   * out the state again.
   */
  onApply: (post: JobPost, applied: boolean) => void;
}

/**
 * The menu of one post. A star beside the dots marks a post with at least one applicant.
 */
function PostMenu({ post, onMenu }: Pick<JobPostRowProps, 'post' | 'onMenu'>) {
  // The entry key stays the value and only the label is translated, so onMenu receives the same
  // key in any language.
  const items = menuEntries(post).map((entry) => ({ label: t(entry), value: entry }));
  return (
    <DropDownMenu<MenuEntry>
      items={items}
      onSelect={(entry) => onMenu(entry, post)}
      width={120}
      maxVisible={5}
      openMs={100}
      anchorStyle={[styles.menu, logicalStyle({ end: 4 })]}
      accessibilityLabel="menu"
      testID={`job-menu-${String(post.id)}`}
    >
      <AppIcon iconFamily="MaterialCommunityIcons" name="dots-vertical" style={styles.menuIcon} />
      {applicantsOf(post).length > 0 ? <AppText style={styles.star}>*</AppText> : null}
    </DropDownMenu>
  );
}

/** One job post: title, status and date, the buttons, and the details while expanded. */
function JobPostRowView({ post, ownList, own, expanded, onToggle, onMenu, onApply }: JobPostRowProps) {
  // Empty when the post offers neither applying nor withdrawing, for instance on the member's own
  // post; the button is then left out.
  const applyButton = applyButtonOf(post, own);
  // The translator is passed in because the unit is part of the value: a duration of 6 with the
  // unit 'months' reads "6 Months" in English. The labels come back as keys and are translated
  // below.
  const lines = detailLines(post, (unit) => t(unit));
  // The buttons sit inside the pressable card. The innermost pressable takes the touch, so a press
  // on "details" toggles once and a press on the apply button does not toggle the card.
  return (
    <Pressable
      onPress={() => onToggle(post)}
      style={[styles.row, !ownList && own && styles.ownRow]}
      testID={`job-post-${String(post.id)}`}
    >
      {ownList ? <PostMenu post={post} onMenu={onMenu} /> : null}
      <AppText isTitle ownDirection style={styles.title}>
        {titleOf(post)}
      </AppText>
      <AppText style={styles.status}>{t(statusOf(post))}</AppText>
      <AppText isDate style={styles.date}>
        {postDate(post)}
      </AppText>
      <View style={styles.buttons}>
        <Pressable onPress={() => onToggle(post)} style={styles.button} accessibilityRole="button" testID={`job-details-${String(post.id)}`}>
          <AppText style={styles.buttonText}>{t('details')}</AppText>
          <AppIcon iconFamily="MaterialCommunityIcons" name={expanded ? 'chevron-up' : 'chevron-down'} style={styles.chevron} />
        </Pressable>
        {applyButton ? (
          <Pressable
            onPress={() => onApply(post, applyButton === 'withDraw')}
            style={styles.button}
            accessibilityRole="button"
            testID={`job-apply-${String(post.id)}`}
          >
            <AppText style={styles.buttonText}>{t(applyButton)}</AppText>
          </Pressable>
        ) : null}
      </View>
      <Collapsible collapsed={!expanded}>
        <View style={styles.details} testID={`job-post-details-${String(post.id)}`}>
          {lines.map(([label, value]) => (
            <AppText key={label} isContent style={styles.detail}>
              <AppText isContent style={styles.label}>{`${t(label)}:\n`}</AppText>
              {/* The member's text goes by its own direction; the label keeps the app's. */}
              <AppText isContent ownDirection style={styles.value}>
                {value}
              </AppText>
            </AppText>
          ))}
        </View>
      </Collapsible>
    </Pressable>
  );
}

/**
 * The shallow comparison skips rows whose props are unchanged. It helps only while the parent
 * passes stable callbacks; then a toggle renders again just the rows whose expanded flag flips.
 */
export const JobPostRow = memo(JobPostRowView);
export default JobPostRow;

/**
 * The own-row tint appends the alpha digits 11 to the palette colour, about 7 percent (17 of 255),
 * which needs a six-digit hex colour. The menu is positioned absolutely, so the title keeps a
 * margin of 30 on both sides to stay centred and clear of it.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.bordergray,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
  },
  ownRow: { backgroundColor: `${palette.secondary}11` },
  menu: { position: 'absolute', top: 6, zIndex: 1, flexDirection: 'row' },
  menuIcon: { fontSize: 30, color: palette.black },
  star: { color: 'red', fontSize: 18, fontWeight: 'bold' },
  title: { fontWeight: 'bold', textAlign: 'center', marginHorizontal: 30 },
  status: { fontWeight: 'bold', color: palette.secondary, textAlign: 'center', marginTop: 4 },
  date: { color: palette.gray, textAlign: 'center', marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginHorizontal: 6,
    gap: 4,
  },
  buttonText: { color: palette.white, fontSize: 15 },
  chevron: { fontSize: 20, color: palette.white },
  details: { paddingTop: 10 },
  detail: { marginVertical: 4, color: palette.black },
  label: { fontWeight: 'bold' },
  value: { color: palette.black },
});

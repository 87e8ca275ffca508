/*
 * Shows the applicants of a job post as numbered rows in a sheet that slides up from the bottom.
 * The sheet keeps no state of its own: the parent passes the rows and the visible flag, and gets
 * its two callbacks called. The close button, the backdrop, the back action and a row that opens a
 * page all end in `closeModal`.
 */
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { useBackLayer } from '../../ui/backLayers';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { logicalStyle } from '../../ui/logicalStyle';
import { useSheetInsets } from '../../ui/systemInsets';
import type { JobApplicant } from './jobPost';

/**
 * The sheet stays up until the parent answers `closeModal` by passing `modalVisible` as false.
 */
export interface AppliedEntitiesModalProps {
  data: readonly JobApplicant[];
  modalVisible: boolean;
  /**
   * Typed to the one route a row opens, with the applicant's own id as its parameter.
   */
  pushNewRoute: (routeName: 'furnitureCompany', params: { data: { id: number | string } }) => void;
  closeModal: () => void;
}

/**
 * The companies that applied to a post, each opening its company page. A
 * stakeholder applicant has no company page, so its row opens nothing.
 */
function AppliedEntitiesModalView({ data, modalVisible, pushNewRoute, closeModal }: AppliedEntitiesModalProps) {
  // Back closes the sheet before it leaves the job posts.
  useBackLayer(modalVisible, closeModal);
  // The sheet's white runs under the navigation bar or home indicator; its rows stay above.
  const bottomInset = useSheetInsets().bottom;
  // The backdrop fills the sheet and comes before the box, so the box lies over it and a tap
  // beside the box closes. The inline bottom padding follows `styles.box` and replaces its 20: an
  // inset of 34 gives 54.
  return (
    <Modal transparent visible={modalVisible} animationType="slide" onRequestClose={closeModal}>
      <View style={styles.sheet} testID="applicants-sheet">
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} testID="applicants-backdrop" />
        <View style={[styles.box, bottomInset > 0 ? { paddingBottom: 20 + bottomInset } : null]}>
          <View style={styles.head}>
            <AppText style={styles.title}>{t('job_applied_entities')}</AppText>
            <Pressable onPress={closeModal} style={[styles.close, logicalStyle({ end: 5 })]} accessibilityRole="button" accessibilityLabel={t('close')} testID="applicants-close" hitSlop={6}>
              <AppIcon iconFamily="MaterialCommunityIcons" name="close-circle" style={styles.closeIcon} />
            </Pressable>
          </View>
          <ScrollView>
            {data.map((applicant, index) => {
              // Compared with `true`, so an applicant without the flag counts as a company and its
              // row opens. The first row of an applicant named Cedar reads "1- Cedar"; a name that
              // is not a string leaves "1- ".
              const opens = applicant.is_stakeholder !== true;
              return (
                <Pressable
                  key={String(applicant.id)}
                  style={styles.row}
                  disabled={!opens}
                  onPress={() => {
                    // No check for a stakeholder is needed here, because a disabled `Pressable`
                    // does not call `onPress`. The close that follows keeps the sheet from staying
                    // up over the company page.
                    pushNewRoute('furnitureCompany', { data: { id: applicant.id } });
                    closeModal();
                  }}
                  accessibilityRole={opens ? 'link' : undefined}
                  testID={`applicant-${index}`}
                >
                  <AppText style={styles.name}>
                    <AppText style={styles.position}>{index + 1}</AppText>
                    {`- ${typeof applicant.name === 'string' ? applicant.name : ''}`}
                  </AppText>
                  {opens ? <AppText style={styles.view}>{t('view')}</AppText> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A render is skipped while `data` and both callbacks keep their identity; a parent that passes
 * new inline functions each time renders the sheet each time.
 */
export const AppliedEntitiesModal = memo(AppliedEntitiesModalView);
export default AppliedEntitiesModal;

/**
 * The box leaves at least 100 of the initial window height free: a height of 800 allows 700, and
 * longer lists scroll inside. The head's side padding of 50 matches the close icon's 45 plus its
 * end offset of 5, which keeps a long title from running under the icon.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  box: {
    maxHeight: initialWindow.height - 100,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: '#D4D9D6',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 50 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', top: 5 },
  closeIcon: { fontSize: 45, color: palette.secondary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 12, paddingHorizontal: 15 },
  name: { flex: 1, fontSize: 16 },
  position: { fontWeight: 'bold', fontSize: 16 },
  view: { color: 'blue', textDecorationLine: 'underline', fontSize: 16 },
});

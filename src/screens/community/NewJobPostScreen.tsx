/*
 * Shows one form for both writing a job post and editing an existing one; an id in the form tells
 * the two apart. All values live in a single state object that the inputs and the unit menu change
 * through one setter, and whether publishing is possible is worked out from it on each draw.
 * Publishing saves the form, and only a success closes the screen and raises the confirmation.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t, type TextKey } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { busyRequest } from '../busyRequest';
import { popRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { DropDownMenu } from '../../ui/DropDownMenu';
import { FormTextInput, type FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';
import { saveJobPost } from './jobCenterRequests';
import { canPublish, fieldLimits, formFromPost, padText, type JobForm, type JobTextField } from './jobForm';
import { durationUnits, type DurationUnit, type JobPost } from './jobPost';

const focusExtraRoom = 110;

/**
 * Drawn in this order, above the duration row. The mandatory flag is only passed to the input;
 * canPublish decides whether the form may be sent, so a change here has to agree with it.
 */
const fields: { name: JobTextField; label: TextKey; mandatory?: boolean; multiline?: boolean }[] = [
  { name: 'title', label: 'title', mandatory: true },
  { name: 'job_description', label: 'job_description', mandatory: true, multiline: true },
  { name: 'required_skills', label: 'job_required_skills', multiline: true },
  { name: 'employment_type', label: 'job_employment_type', multiline: true },
];
/**
 * Kept apart from the first table only because the duration row is drawn between the two.
 */
const laterFields: typeof fields = [
  { name: 'location', label: 'location', multiline: true },
  { name: 'additional_information', label: 'job_additional_information', multiline: true },
];

/** The form of a new job post, or of one of the member's own posts being edited. */
function NewJobPostScreenView({ data }: ScreenProps<'jobCenterNewJob'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The post is read once, on mount. A later change of data does not overwrite what has been
  // typed.
  const [form, setForm] = useState<JobForm>(() => formFromPost(data as Partial<JobPost> | undefined));
  // Filled by the inputs as they mount. An entry can be missing or null, hence the optional calls
  // wherever it is read.
  const refs = useRef<Partial<Record<JobTextField, FormTextInputHandle | null>>>({});
  const room = useKeyboardRoom(focusExtraRoom);
  const { fieldFocused } = room;

  // Builds on the previous form instead of the one last drawn, so two changes made before the next
  // draw are both kept.
  const set = useCallback((name: keyof JobForm, value: string) => setForm((previous) => ({ ...previous, [name]: value })), []);

  const setData = async () => {
    // In this function the id only picks the wording of the alert; saveJobPost gets the whole
    // form, id included.
    const editing = form.id !== undefined;
    // A failed save returns early, which leaves the form open with its text intact. The member is
    // read from the store at the moment of the press.
    if (!(await busyRequest(dispatch, () => saveJobPost(store.getState().user.userData, form))).ok) return;
    // The alert is kept in the store and not in this component, so it can still be raised after
    // the screen has been popped.
    dispatch(popRoute());
    dispatch(alertAction('alert', { title: t(editing ? 'newJobPostEdited' : 'newJobPostAccepted') }));
  };

  // Called as a plain function, not used as a component. It is created anew on each draw, and a
  // component with a changing identity would be remounted, losing focus at every keystroke. Only
  // the title has a "next" key: "submit" keeps the keyboard up while focus moves on to
  // job_description.
  const input = ({ name, label, mandatory, multiline }: (typeof fields)[number]) => (
    <FormTextInput
      key={name}
      ref={(field) => {
        refs.current[name] = field;
      }}
      title={t(label)}
      isMandatory={mandatory}
      value={form[name]}
      setValue={(text) => set(name, text)}
      multiline={multiline}
      maxLength={fieldLimits[name]}
      returnKeyType={name === 'title' ? 'next' : undefined}
      submitBehavior={name === 'title' ? 'submit' : undefined}
      onSubmitEditing={name === 'title' ? () => refs.current.job_description?.focus() : undefined}
      onFocus={() => fieldFocused(refs.current[name]?.textInput)}
      testID={`job-form-${name}`}
    />
  );

  // Drives the button's handler, its disabled state and its grey text together, so they cannot
  // disagree.
  const publishable = canPublish(form);
  // The menu shows the translated label but hands back the unit itself, which is what the form
  // stores.
  const units = durationUnits.map((unit) => ({ label: t(unit), value: unit }));

  return (
    <KeyboardRoomScroll
      room={room}
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      scrollEventThrottle={16}
      testID="job-form"
    >
      <AppText style={styles.heading}>{t('jobPostInfo')}</AppText>
      {fields.map(input)}
      <View style={styles.durationRow}>
        <View style={styles.duration}>
          <FormTextInput
            ref={(field) => {
              // This input is outside the tables because its text passes through padText before it
              // is stored. It therefore has to register its own handle, which onFocus looks up.
              refs.current.duration_of_work = field;
            }}
            title={t('job_duration_of_work')}
            value={form.duration_of_work}
            setValue={(text) => set('duration_of_work', padText(text))}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={fieldLimits.duration_of_work}
            onFocus={() => fieldFocused(refs.current.duration_of_work?.textInput)}
            testID="job-form-duration_of_work"
          />
        </View>
        <DropDownMenu<DurationUnit>
          items={units}
          onSelect={(unit) => set('duration_unit', unit)}
          width={120}
          anchorStyle={styles.unit}
          accessibilityLabel={t('job_duration_unit')}
          testID="job-form-unit"
        >
          {/* Looks like the form's fields, but offers the three units instead of a keyboard. */}
          <AppText numberOfLines={1} style={styles.unitLabel}>
            {t('job_duration_unit')}
          </AppText>
          <View style={styles.unitFrame}>
            <AppText numberOfLines={1} style={styles.unitText} testID="job-form-unit-value">
              {t(form.duration_unit)}
            </AppText>
          </View>
        </DropDownMenu>
      </View>
      {laterFields.map(input)}
      <AppButton
        title={t('publish')}
        onPress={publishable ? () => void setData() : undefined}
        disabled={!publishable}
        buttonStyle={styles.publish}
        textStyle={[styles.publishText, !publishable && styles.publishTextDisabled]}
        testID="job-form-publish"
      />
    </KeyboardRoomScroll>
  );
}

export const NewJobPostScreen = memo(NewJobPostScreenView);
export default NewJobPostScreen;

/**
 * In the duration row the number field takes the width that the 100-wide unit box leaves. Aligning
 * to flex-end puts their lower edges on one line even if their heights differ.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  heading: { color: palette.secondary, fontSize: 25, textAlign: 'center', marginHorizontal: 10, marginBottom: 10 },
  durationRow: { flexDirection: 'row', alignItems: 'flex-end' },
  duration: { flex: 1 },
  unit: { width: 100 },
  unitLabel: { color: 'black', fontSize: 16, marginHorizontal: 10 },
  unitFrame: {
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 5,
    backgroundColor: palette.primaryLight,
    margin: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  unitText: { color: 'black', fontSize: 18 },
  publish: { backgroundColor: palette.primary, marginHorizontal: 20, marginVertical: 20, paddingVertical: 12 },
  publishText: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
  publishTextDisabled: { color: 'grey' },
});

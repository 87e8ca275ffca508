/*
 * Lets a member edit their own record and picture, with fields that depend on the kind of member.
 * One form object holds the values: it starts from the stored record, takes in the resolved
 * choices once the reference lists have loaded, and is changed field by field. Submitting runs the
 * checks first; if they all pass, the form, its baseline and a newly picked picture are turned
 * into request parameters. After a successful request the stored record is replaced and the screen
 * closes, while a failed one leaves the form as typed.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { t, type TextKey } from '../../i18n';
import type { ScreenProps } from '../../navigation/screenProps';
import { memberOptions } from '../../net/apiClient';
import {
  getBusinessTypes,
  getCountries,
  getDistributionRegions,
  getEducations,
  getEmployeesAverageAge,
  getEquipments,
  getLegalTypes,
  getOccupations,
  getOfficialRegistraions,
  getProducts,
  getSourceAreas,
  getWorkTypes,
  referenceLists,
} from '../../net/referenceData';
import { alertAction, setLoading, setProfilePictureWidth } from '../../state/actions/appActions';
import { popRoute } from '../../state/actions/routeActions';
import { setUserData } from '../../state/actions/userActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { ReferenceItem } from '../../state/types';
import { AppText } from '../../ui/AppText';
import { CheckBox } from '../../ui/CheckBox';
import { FormTextInput } from '../../ui/FormTextInput';
import { ImagePickerContainer, type ImagePickerHandle } from '../../ui/ImagePickerContainer';
import { palette } from '../../ui/palette';
import { SelectorField } from '../../ui/SelectorField';
import type { SelectorOption } from '../../ui/selectorOptions';
import { themeVariables } from '../../ui/theme';
import { busyRequest } from '../busyRequest';
import { sendProfileUpdate } from './accountRequests';
import { ChoiceField, FormSubmit, useFormFields } from './formKit';
import {
  businessChoices,
  businessOffers,
  editProfileChecks,
  fieldText,
  figureText,
  isEmailAddress,
  presetForm,
  shownFields,
  stakeholderChoices,
  type Choice,
  type EditKind,
  type EditProfileForm,
} from './editProfileForm';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { memberPictureAddress } from './memberPicture';
import { profileUpdateParameters, updatedMemberRecord } from './profileUpdate';
import { ProfilePictureHeader } from './ProfilePictureHeader';
import { memberKind } from './profileRows';

const focusExtraRoom = 110;
const spacerExtra = 30;

/**
 * Options held by the screen itself. Distribution regions and official registrations are missing
 * here because their fields read them straight from the store.
 */
interface Offered {
  workTypes: Choice[];
  products: ReferenceItem[];
  supplies: ReferenceItem[];
  equipment: ReferenceItem[];
  averageAges: ReferenceItem[];
  countries: ReferenceItem[];
  sourceAreas: ReferenceItem[];
  occupations: ReferenceItem[];
  legalTypes: ReferenceItem[];
  educations: ReferenceItem[];
}

/**
 * Gives the selectors real, empty arrays until the loads finish. Lists are merged over this
 * object, so a list that the member's kind does not load simply stays empty.
 */
const nothingOffered: Offered = {
  workTypes: [], products: [], supplies: [], equipment: [], averageAges: [], countries: [], sourceAreas: [], occupations: [], legalTypes: [], educations: [],
};

/**
 * An already settled promise that takes the place of a list the kind does not need. Both
 * stakeholder kinds can then build the same set of loads without sending a request for the
 * unneeded ones.
 */
const none = Promise.resolve(undefined);

/**
 * These four unions sort the form keys by the helper that draws them, so a figure cannot be passed
 * to the text helper by mistake. The key also becomes the end of the testID: 'phone' gives
 * edit-profile-phone.
 */
type TextFieldName = 'name' | 'email' | 'street' | 'building' | 'postalAddress' | 'summary' | 'phone' | 'mobile' | 'website';
type FigureName = 'employees' | 'staff' | 'days' | 'inventory' | 'turnover';
type ListName = 'workTypes' | 'equipment' | 'distributionRegions' | 'products' | 'supplies' | 'officialRegistrations';
type ChoiceName = 'averageAge' | 'country' | 'sourceArea' | 'occupation' | 'education' | 'legalType';

/** The member's own record and picture, for company members and both kinds of stakeholder. */
function EditProfileScreenView(_props: ScreenProps<'editProfile'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const member = useAppSelector((state) => state.user.userData);
  // Subscribed rather than copied into the offered state: the company loads dispatch these two
  // lists to the store, and the selectors redraw the screen when they arrive.
  const distributionRegions = useAppSelector((state) => state.app.distributionRegions);
  const officialRegistrations = useAppSelector((state) => state.app.allOfficialRegistrations);
  // Decided once, on the first render, so replacing the stored record after an update cannot
  // switch the open form to other fields. A visitor gets the company form.
  const [kind] = useState<EditKind>(() => {
    const found = memberKind(member);
    return found === 'visitor' ? 'company' : found;
  });
  // Fixed at creation: a new pick shows from the picker's own copy.
  const [pictureAddress] = useState(() => memberPictureAddress(member, store.getState().app.profilePictureWidth));
  // A working copy: edits stay here and reach the store only after the server has accepted them.
  const [form, setForm] = useState<EditProfileForm>(() => presetForm(member));
  const [offered, setOffered] = useState<Offered>(nothingOffered);
  // The baseline handed to the parameter builder together with the edited form. It is a ref
  // because nothing drawn depends on it. The preset is computed on each render, but only the first
  // one is kept; later changes go through the assignment in the effect.
  const initial = useRef<EditProfileForm>(presetForm(member));
  const picker = useRef<ImagePickerHandle>(null);
  // Tells asynchronous work whether the screen is still mounted, so that late answers do not write
  // to its state.
  const alive = useRef(true);
  const { room, field: fieldProps } = useFormFields<TextFieldName | FigureName>(focusExtraRoom, spacerExtra);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same instance, as Strict Mode does in development, the ref would otherwise stay false and
    // the loaded lists would be dropped.
    alive.current = true;
    dispatch(setLoading(true));
    const options = memberOptions(member);
    // Both kinds of load end here. The baseline is rebuilt from the member plus the resolved
    // choices, while the form only has the choices laid over its current values. A phone number
    // typed during the load therefore stays in the form and still differs from the baseline,
    // whereas a key present in the choices is overwritten in both.
    const done = (choices: Partial<EditProfileForm>, lists: Partial<Offered>) => {
      if (!alive.current) return;
      initial.current = { ...presetForm(member), ...choices };
      setOffered((current) => ({ ...current, ...lists }));
      setForm((current) => ({ ...current, ...choices }));
      dispatch(setLoading(false));
    };
    // The two branches differ in where results live: several company loads are given dispatch and
    // are read back from the store, while the stakeholder lists are used directly from the
    // promise.
    if (kind === 'company') {
      // Work types, products, regions and registrations are kept in the store, where the form reads them.
      const loads = {
        workTypes: getWorkTypes(dispatch),
        products: getProducts(dispatch),
        distributionRegions: getDistributionRegions(dispatch),
        averageAges: getEmployeesAverageAge(options),
        businessTypes: getBusinessTypes(),
        officialRegistrations: getOfficialRegistraions(dispatch, options),
        equipment: getEquipments(options),
      };
      // The store is read afresh at this point because the effect closed over the first render,
      // whose selector values date from before the loads.
      void referenceLists(loads).then(({ averageAges, businessTypes, equipment }) => {
        const { app } = store.getState();
        const storeLists = { workTypes: app.workTypes, products: app.products, distributionRegions: app.distributionRegions, allOfficialRegistrations: app.allOfficialRegistrations };
        const loaded = { equipment, averageAges, businessTypes };
        // Equipment and average ages come after the spread, so the loaded lists win for these two
        // keys whatever the computed offers contain.
        done(businessChoices(member, storeLists, loaded), { ...businessOffers(member, storeLists, loaded), equipment, averageAges });
      });
    } else {
      // Individuals are asked for occupation and education, other stakeholders for a legal type;
      // source areas and countries are loaded for both.
      const individual = kind === 'individual';
      const loads = {
        sourceAreas: getSourceAreas(),
        countries: getCountries(),
        occupations: individual ? getOccupations() : none,
        legalTypes: individual ? none : getLegalTypes(),
        educations: individual ? getEducations() : none,
      };
      // The keys of the loads match those of the offered lists, so the same result serves to
      // resolve the held choices and to fill the selectors.
      void referenceLists(loads).then((lists) => {
        done(stakeholderChoices(member, kind, lists), lists);
      });
    }
    return () => {
      alive.current = false;
    };
    // The lists are loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the current state, not on the rendered form, so two changes before the next render
  // both survive: setting phone and then mobile keeps both. The type parameter ties the value to
  // its key.
  const set = useCallback(<K extends keyof EditProfileForm>(key: K, value: EditProfileForm[K]) => setForm((current) => ({ ...current, [key]: value })), []);

  // Text and verdict change in one step, so the icon cannot lag behind the text. After any edit
  // exactly one of the two flags is true.
  const emailChanged = (text: string) => {
    const valid = isEmailAddress(text);
    setForm((current) => ({ ...current, email: text, emailValid: valid, emailInvalid: !valid }));
  };

  // Runs only after the checks have passed. It works with the form and member of the render in
  // which submit was pressed, so the request and the record stored afterwards are built from the
  // same values.
  const update = async () => {
    const picture = picker.current?.getLocalImages()[0];
    const parameters = profileUpdateParameters({ form, initial: initial.current, member, kind, picture });
    // Before the request and whatever its outcome: the next picture address differs from the cached one.
    if (picture) dispatch(setProfilePictureWidth());
    // A result that is not ok stops here: the stored record is untouched, the screen stays open
    // and the typed values remain for another try.
    if (!(await busyRequest(dispatch, () => sendProfileUpdate(member, parameters))).ok) return;
    // Started now but awaited further down, so the message and the new record do not wait for
    // these lists; only closing the screen does.
    const reloads = referenceLists({ workTypes: getWorkTypes(dispatch), equipment: getEquipments(memberOptions(member)) });
    dispatch(alertAction('alert', { content: t('profileUpdated') }));
    // The profile below redrew at the first change and fetched the old picture under that
    // address while the upload ran; a second change shows the stored one everywhere.
    if (picture) dispatch(setProfilePictureWidth());
    // Comes after the second width change, so whatever redraws because of the new record already
    // builds its picture address from the new width.
    dispatch(setUserData(updatedMemberRecord(member, form, kind)));
    const { equipment } = await reloads;
    if (alive.current) setOffered((current) => ({ ...current, equipment }));
    dispatch(popRoute());
  };

  // The keyboard is dismissed only once the checks pass; after a failed check it is left as it
  // was. The update is started without being awaited.
  const submit = () => {
    const failed = editProfileChecks(form, kind, member);
    // Each failed check replaces the one before: the member reads the last.
    failed.forEach((key) => dispatch(alertAction('alert', { content: t(key) })));
    if (failed.length > 0) return;
    Keyboard.dismiss();
    void update();
  };

  // Decides only which inputs are drawn. The form object still carries the keys of hidden fields.
  const shown = shownFields(kind, member);

  // The field helpers are called as plain functions, not used as components. A component type
  // created inside this function would be new on each render, so React would remount the input and
  // it would lose focus at every keystroke. The lines option also switches multiline on: the
  // summary passes 4, and a field without it stays single-line.
  const textField = (field: TextFieldName, label: TextKey, options: { mandatory?: boolean; keyboardType?: KeyboardTypeOptions; lines?: number; hint?: TextKey } = {}) => (
    <FormTextInput
      testID={`edit-profile-${field}`}
      title={t(label)}
      placeholder={t(options.hint ?? label)}
      isMandatory={options.mandatory}
      value={fieldText(form[field])}
      setValue={(text) => set(field, text)}
      keyboardType={options.keyboardType}
      multiline={options.lines !== undefined}
      numberOfLines={options.lines}
      {...fieldProps(field)}
    />
  );

  // What is typed is stored as text, even where the record held something else; figureText
  // prepares whichever is held for display.
  const figureField = (field: FigureName, label: TextKey) => (
    <FormTextInput
      testID={`edit-profile-${field}`}
      title={t(label)}
      placeholder={t(label)}
      value={figureText(form[field])}
      setValue={(text) => set(field, text)}
      keyboardType="numeric"
      {...fieldProps(field)}
    />
  );

  // For fields that hold several items. Because the field is a union of keys, TypeScript cannot
  // tell which list type belongs to it, hence the cast: the caller must pair each field with its
  // own options. The mandatory flag is passed on for display only, as refusing a form is left to
  // the checks in submit.
  const listField = (field: ListName, label: TextKey, data: readonly SelectorOption[], mandatory = false) => (
    <SelectorField
      testID={`edit-profile-${field}`}
      title={t(label)}
      isMandatory={mandatory}
      isSearchable
      keyField="id"
      displayField="name"
      data={data}
      selectedItems={form[field]}
      setVal={(list) => set(field, list as EditProfileForm[ListName] as never)}
    />
  );

  const choiceField = (field: ChoiceName, label: TextKey, data: readonly SelectorOption[], mandatory = false) => {
    // Only the drawn selection is filtered. An average age without an id is shown as nothing
    // chosen, yet it remains in the form until the member picks or clears it.
    const held = form[field];
    // A held average age without an id shows no chip; a stakeholder's held choice always does.
    const shown = field !== 'averageAge' || held?.id !== undefined ? held : undefined;
    return (
      <ChoiceField
        testID={`edit-profile-${field}`}
        title={t(label)}
        mandatory={mandatory}
        data={data}
        selected={shown}
        onChange={(chosen) => set(field, chosen as Choice | undefined)}
      />
    );
  };

  const sectionTitle = (label: TextKey) => (
    <View style={styles.sectionTitleRow}>
      <AppText style={styles.sectionTitle}>{t(label)}</AppText>
    </View>
  );

  // False while neither flag is set, which keeps the icon hidden; otherwise a check marks a valid
  // address and a cross an invalid one.
  const emailMarked = form.emailValid || form.emailInvalid;

  // The email input is written out because it needs its own setter and icon, but it takes the same
  // field props as the others. In the bank row, pressing the row flips the held value, while the
  // checkbox passes on the value it is given.
  return (
    <KeyboardRoomScroll room={room} bounces={false} style={styles.screen} testID="edit-profile-screen">
      <ImagePickerContainer ref={picker} defaultImages={[pictureAddress]}>
        <ProfilePictureHeader />
      </ImagePickerContainer>
      {sectionTitle('Info')}
      {textField('name', 'name', { mandatory: true })}
      <FormTextInput
        testID="edit-profile-email"
        title={t('emailAddress')}
        placeholder={t('email')}
        value={fieldText(form.email)}
        setValue={emailChanged}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textInputIcon={form.emailValid ? 'check' : 'close'}
        textInputIconShown={emailMarked}
        {...fieldProps('email')}
      />
      {shown.street ? textField('street', 'street') : null}
      {shown.building ? textField('building', 'building') : null}
      {textField('postalAddress', 'postalAddress', { mandatory: true })}
      {shown.summary ? textField('summary', 'summary', { lines: 4 }) : null}
      {textField('phone', 'phone', { mandatory: true, keyboardType: 'number-pad' })}
      {textField('mobile', 'mobile', { keyboardType: 'number-pad' })}
      {shown.workInfo ? sectionTitle('editWorkInfo') : null}
      {shown.workTypes ? listField('workTypes', 'workTypes', offered.workTypes, true) : null}
      {shown.equipment ? listField('equipment', 'equipments', offered.equipment) : null}
      {shown.distributionRegions ? listField('distributionRegions', 'distributionRegions', distributionRegions) : null}
      {shown.products ? listField('products', 'products', offered.products) : null}
      {shown.supplies ? listField('supplies', 'supply', offered.supplies) : null}
      {shown.averageAge ? choiceField('averageAge', 'averageAge', offered.averageAges) : null}
      {shown.officialRegistrations ? listField('officialRegistrations', 'officialRegistration', officialRegistrations) : null}
      {shown.employees ? figureField('employees', 'nbOfEmployees') : null}
      {shown.staff ? figureField('staff', 'nbOfStaff') : null}
      {shown.days ? figureField('days', 'averageDays') : null}
      {shown.inventory ? figureField('inventory', 'inventory') : null}
      {shown.turnover ? figureField('turnover', 'turnover') : null}
      {shown.bankAccount ? (
        <Pressable style={styles.bankRow} onPress={() => set('hasBankAccount', !form.hasBankAccount)} testID="edit-profile-bank-row">
          <CheckBox value={form.hasBankAccount} setVal={(value) => set('hasBankAccount', value)} testID="edit-profile-bank" />
          <AppText style={styles.bankLabel}>{t('hasBankAccount')}</AppText>
        </Pressable>
      ) : null}
      {shown.country ? choiceField('country', 'country', offered.countries, true) : null}
      {shown.sourceArea ? choiceField('sourceArea', 'sourceArea', offered.sourceAreas, true) : null}
      {shown.occupation ? choiceField('occupation', 'occupation', offered.occupations, true) : null}
      {shown.education ? choiceField('education', 'education', offered.educations, true) : null}
      {shown.legalType ? choiceField('legalType', 'legalType', offered.legalTypes) : null}
      {shown.website ? textField('website', 'website', { keyboardType: 'url' }) : null}
      <View style={styles.send}>
        <FormSubmit testID="edit-profile-submit" title={t('submit')} onPress={submit} />
      </View>
    </KeyboardRoomScroll>
  );
}

/**
 * Equal props from the navigator cause no redraw; store changes still get through, since the
 * selectors subscribe inside the component.
 */
export const EditProfileScreen = memo(EditProfileScreenView);
export default EditProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  sectionTitleRow: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  sectionTitle: { color: palette.secondary, fontWeight: 'bold', fontSize: themeVariables.fontSizeH3 },
  bankRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 10 },
  bankLabel: { fontSize: 16, color: 'black' },
  send: { margin: 10 },
});

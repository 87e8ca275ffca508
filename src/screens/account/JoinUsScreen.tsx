import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { isRegistrationPending } from '../../state/memberRules';
import { replace } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { recordRows } from '../../net/answerReaders';
import {
  getBusinessTypes,
  getCountries,
  getDistributionRegions,
  getEducations,
  getLegalTypes,
  getOccupations,
  getRegions,
  getSourceAreas,
  getWorkTypes,
} from '../../net/referenceData';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { setRegistration } from '../../state/actions/userActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { ReferenceItem } from '../../state/types';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { FormTextInput, type FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { SelectorField } from '../../ui/SelectorField';
import type { SelectorOption } from '../../ui/selectorOptions';
import { initialWindow } from '../../config/windowSize';
import { failureResponseType, sendJoinUs } from './accountRequests';
import {
  asksSourceArea,
  digestInput,
  emptyJoinUsForm,
  isIndividual,
  joinUsChecks,
  joinUsParameters,
  offeredWorkTypes,
  stakeholderTypeKeys,
  type JoinKind,
  type JoinUsForm,
  type StakeholderType,
} from './joinUsForm';
import { joinUsDigest } from './joinUsDigest';
import { PasswordField } from './PasswordField';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';

const focusExtraRoom = 110;
const kindButtonWidth = (initialWindow.width - 70) / 2;

interface JoinUsLists {
  sourceAreas: ReferenceItem[];
  businessTypes: ReferenceItem[];
  countries: ReferenceItem[];
  educations: ReferenceItem[];
  legalTypes: ReferenceItem[];
  occupations: ReferenceItem[];
}

const noLists: JoinUsLists = { sourceAreas: [], businessTypes: [], countries: [], educations: [], legalTypes: [], occupations: [] };

const rowsOf = (settled: PromiseSettledResult<unknown>): ReferenceItem[] =>
  settled.status === 'fulfilled' ? recordRows<ReferenceItem>(settled.value) : [];

const chosenList = (item: ReferenceItem | undefined): ReferenceItem[] => (item ? [item] : []);
const firstOf = (list: SelectorOption[]): ReferenceItem | undefined => (list[0] as ReferenceItem | undefined) ?? undefined;


/** The join-us request: a company asks to be listed, a stakeholder opens an account. */
function JoinUsScreenView({ anew }: ScreenProps<'joinUs'>) {
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state) => state.user.registration);
  // Opened to file a new request over a pending one: that one stays noted until this one is sent.
  const [heldAtOpen] = useState(() => (anew === true ? registration : undefined));
  const workTypes = useAppSelector((state) => state.app.workTypes);
  const [form, setForm] = useState<JoinUsForm>(emptyJoinUsForm);
  const [lists, setLists] = useState<JoinUsLists>(noLists);
  const [categoryChosen, setCategoryChosen] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [passwordMark, setPasswordMark] = useState(false);
  const [confirmationMark, setConfirmationMark] = useState(false);
  const room = useKeyboardRoom(focusExtraRoom);
  const { fieldFocused } = room;
  const firstNameField = useRef<FormTextInputHandle>(null);
  const lastNameField = useRef<FormTextInputHandle>(null);
  const usernameField = useRef<FormTextInputHandle>(null);
  const passwordField = useRef<FormTextInputHandle>(null);
  const confirmationField = useRef<FormTextInputHandle>(null);
  const phoneField = useRef<FormTextInputHandle>(null);
  const addressField = useRef<FormTextInputHandle>(null);
  const websiteField = useRef<FormTextInputHandle>(null);
  const organisationNameField = useRef<FormTextInputHandle>(null);
  const alive = useRef(true);
  const pending = isRegistrationPending(registration) && registration !== heldAtOpen;
  const defaultCountryCode = appConfig.defaultCountryCode;

  // While a request is pending the sign-in form (on the profile route) takes this screen's place.
  useEffect(() => {
    if (pending) dispatch(replace('profile'));
  }, [pending, dispatch]);

  useEffect(() => {
    alive.current = true;
    if (pending) return undefined;
    dispatch(setLoading(true));
    const loads = [
      getSourceAreas(),
      getBusinessTypes(),
      getCountries(),
      getEducations(),
      getLegalTypes(),
      getOccupations(),
      getWorkTypes(dispatch),
      getDistributionRegions(dispatch),
      getRegions(dispatch),
    ];
    void Promise.allSettled(loads).then((settled) => {
      if (!alive.current) return;
      const [sourceAreas, businessTypes, countries, educations, legalTypes, occupations] = settled.slice(0, 6).map(rowsOf);
      setLists({ sourceAreas, businessTypes, countries, educations, legalTypes, occupations });
      const defaultCountry = countries.find((row) => row.code === defaultCountryCode);
      setForm((current) => ({ ...current, country: defaultCountry }));
      dispatch(setLoading(false));
    });
    return () => {
      alive.current = false;
    };
    // The lists are loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = useCallback(<K extends keyof JoinUsForm>(key: K, value: JoinUsForm[K]) => setForm((current) => ({ ...current, [key]: value })), []);

  const setKind = (kind: JoinKind) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    set('kind', kind);
  };

  const passwordChanged = (text: string) => {
    set('password', text);
    setPasswordMark(text === '');
  };
  const confirmationChanged = (text: string) => {
    set('confirmation', text);
    setConfirmationMark(text === '' || text !== form.password);
  };

  const chooseCategory = (list: SelectorOption[]) => {
    setCategoryChosen(true);
    setForm((current) => ({ ...current, category: firstOf(list), workType: undefined }));
  };


  const stakeholderTypes = useMemo(() => stakeholderTypeKeys.map(({ id, key }) => ({ id, name: t(key) })), []);
  const workTypeOptions = useMemo(() => offeredWorkTypes(workTypes, form.category, categoryChosen), [workTypes, form.category, categoryChosen]);

  const submit = async () => {
    Keyboard.dismiss();
    const failed = joinUsChecks(form, defaultCountryCode);
    // Each failed check replaces the one before: the member reads the last.
    failed.forEach((key) => dispatch(alertAction('error', key)));
    if (failed.length > 0) return;
    dispatch(setLoading(true));
    try {
      const hash = await joinUsDigest(digestInput(form));
      await sendJoinUs(joinUsParameters(form, hash, defaultCountryCode));
    } catch (failure) {
      dispatch(setLoading(false));
      dispatch(alertAction('error', failureResponseType(failure)));
      return;
    }
    const interested = form.kind === 'interested';
    dispatch(alertAction('alert', { title: t(interested ? 'registrationDoneLogin' : 'requestPendingApproval') }));
    dispatch(setRegistration({ is_stakeholder: interested, stakeholder_type: form.stakeholderType }));
    dispatch(setLoading(false));
  };

  if (pending) return <View style={styles.screen} testID="join-us-screen" />;

  const interested = form.kind === 'interested';
  const working = !interested;
  const individual = isIndividual(form);

  const kindButton = (kind: JoinKind) => {
    const on = form.kind === kind;
    return (
      <Pressable
        testID={`join-us-kind-${kind}`}
        onPress={() => setKind(kind)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.kindButton, on ? styles.kindButtonOn : styles.kindButtonOff]}
      >
        <AppText style={[styles.kindText, on ? styles.kindTextOn : styles.kindTextOff]}>{t(kind)}</AppText>
      </Pressable>
    );
  };

  const choice = (
    testID: string,
    title: string,
    data: readonly ReferenceItem[],
    selected: ReferenceItem | undefined,
    onChange: (list: SelectorOption[]) => void,
    { mandatory = true, searchable = true } = {},
  ) => (
    <SelectorField
      testID={testID}
      title={title}
      isMandatory={mandatory}
      isUniSelect
      isSearchable={searchable}
      keyField="id"
      displayField="name"
      data={data}
      selectedItems={chosenList(selected)}
      setVal={onChange}
    />
  );

  return (
    <KeyboardRoomScroll
      room={room}
      bounces={false}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="join-us-screen"
    >
      <AppText style={styles.info}>{t('interestedInFurnitureQst')}</AppText>
      <View style={styles.kinds}>
        {kindButton('working')}
        {kindButton('interested')}
      </View>
      <FormTextInput
        ref={firstNameField}
        testID="join-us-first-name"
        title={t('firstName')}
        isMandatory
        value={form.firstName}
        setValue={(text) => set('firstName', text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameField.current?.focus()}
        onFocus={() => fieldFocused(firstNameField.current?.textInput)}
      />
      <FormTextInput
        ref={lastNameField}
        testID="join-us-last-name"
        title={t('lastName')}
        isMandatory
        value={form.lastName}
        setValue={(text) => set('lastName', text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => usernameField.current?.focus()}
        onFocus={() => fieldFocused(lastNameField.current?.textInput)}
      />
      <FormTextInput
        ref={usernameField}
        testID="join-us-username"
        title={t('selectUsername')}
        isMandatory
        value={form.username}
        setValue={(text) => set('username', text)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={interested ? 'next' : 'default'}
        submitBehavior={interested ? 'submit' : undefined}
        onSubmitEditing={interested ? () => passwordField.current?.focus() : undefined}
        onFocus={() => fieldFocused(usernameField.current?.textInput)}
      />
      {interested ? (
        <>
          <PasswordField
            ref={passwordField}
            testID="join-us-password"
            title={t('selectPassword')}
            isMandatory
            value={form.password}
            setValue={passwordChanged}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            textInputIcon="close"
            textInputIconShown={passwordMark}
            onFocus={() => fieldFocused(passwordField.current?.textInput)}
          />
          <PasswordField
            ref={confirmationField}
            testID="join-us-confirmation"
            title={t('confirmPassword')}
            isMandatory
            value={form.confirmation}
            setValue={confirmationChanged}
            hidden={confirmationHidden}
            onToggleHidden={() => setConfirmationHidden((hidden) => !hidden)}
            textInputIcon="close"
            textInputIconShown={confirmationMark}
            onFocus={() => fieldFocused(confirmationField.current?.textInput)}
          />
        </>
      ) : null}
      <FormTextInput
        ref={phoneField}
        testID="join-us-phone"
        title={t('phone')}
        isMandatory
        value={form.phone}
        setValue={(text) => set('phone', text)}
        keyboardType="numeric"
        onFocus={() => fieldFocused(phoneField.current?.textInput)}
      />
      <FormTextInput
        ref={addressField}
        testID="join-us-address"
        title={t('address')}
        isMandatory
        value={form.address}
        setValue={(text) => set('address', text)}
        multiline
        returnKeyType="done"
        onFocus={() => fieldFocused(addressField.current?.textInput)}
      />
      {interested ? (
        <>
          {choice('join-us-stakeholder-type', t('stakeholderType'), stakeholderTypes as ReferenceItem[], stakeholderTypes.find((option) => option.id === form.stakeholderType), (list) => {
            const next = firstOf(list);
            if (next) set('stakeholderType', next.id as StakeholderType);
          })}
          {choice('join-us-country', t('country'), lists.countries, form.country, (list) => set('country', firstOf(list)))}
        </>
      ) : (
        choice('join-us-category', t('category'), lists.businessTypes, form.category, chooseCategory)
      )}
      {asksSourceArea(form, defaultCountryCode)
        ? choice('join-us-source-area', t('sourceArea'), lists.sourceAreas, form.sourceArea, (list) => set('sourceArea', firstOf(list)))
        : null}
      {interested && individual ? (
        <>
          {choice('join-us-occupation', t('occupation'), lists.occupations, form.occupation, (list) => set('occupation', firstOf(list)))}
          {choice('join-us-education', t('education'), lists.educations, form.education, (list) => set('education', firstOf(list)))}
        </>
      ) : null}
      {interested && !individual ? (
        <>
          {choice('join-us-legal-type', t('legalType'), lists.legalTypes, form.legalType, (list) => set('legalType', firstOf(list)), { mandatory: false })}
          <FormTextInput
            ref={websiteField}
            testID="join-us-website"
            title={t('website')}
            value={form.website}
            setValue={(text) => set('website', text)}
            autoCapitalize="none"
            keyboardType="url"
            onFocus={() => fieldFocused(websiteField.current?.textInput)}
          />
        </>
      ) : null}
      {working ? (
        <>
          {choice('join-us-work-type', t('workType'), workTypeOptions, form.workType, (list) => set('workType', firstOf(list)), { searchable: false })}
          <FormTextInput
            ref={organisationNameField}
            testID="join-us-organisation"
            title={t('companyName')}
            isMandatory
            value={form.organisationName}
            setValue={(text) => set('organisationName', text)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => addressField.current?.focus()}
            onFocus={() => fieldFocused(organisationNameField.current?.textInput)}
          />
        </>
      ) : null}
      <View style={styles.send}>
        <AppButton testID="join-us-submit" title={t('createAccount')} onPress={() => void submit()} />
      </View>
    </KeyboardRoomScroll>
  );
}

export const JoinUsScreen = memo(JoinUsScreenView);
export default JoinUsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  info: { color: 'grey', fontStyle: 'italic', fontSize: 13, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  kinds: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  kindButton: { width: kindButtonWidth, borderRadius: 5, borderWidth: 1, borderColor: palette.secondary, paddingVertical: 8, alignItems: 'center' },
  kindButtonOn: { backgroundColor: palette.secondary },
  kindButtonOff: { backgroundColor: palette.white },
  kindText: { fontSize: 20 },
  kindTextOn: { color: palette.white },
  kindTextOff: { color: palette.secondary },
  send: { marginHorizontal: 10, marginTop: 15 },
});

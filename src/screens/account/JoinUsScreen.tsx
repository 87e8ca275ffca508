/*
 * Shows the join-us form in its two kinds, 'working' for a company and 'interested' for a
 * stakeholder, and sends what was filled in. Typed texts and choices live in one form object,
 * which the joinUsForm helpers check, feed to the digest and turn into request parameters. On
 * first showing, the reference lists are loaded, some into local state and some into the store. A
 * successful send writes a registration to the store; the screen watches that same value and gives
 * way to the profile route once it counts as pending and is not the one held from opening.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { isRegistrationPending } from '../../state/selectors';
import { replace } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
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
  referenceLists,
} from '../../net/referenceData';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { setRegistration } from '../../state/actions/userActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { ReferenceItem } from '../../state/types';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { FormTextInput } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { busyRequest } from '../busyRequest';
import { sendJoinUs } from './accountRequests';
import { ChoiceField, useFormFields } from './formKit';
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

const focusExtraRoom = 110;
/**
 * Half the window width after 70 is set aside for the gaps around the two buttons: a width of 390
 * gives (390 - 70) / 2 = 160 each. Worked out once at load, so it does not follow a later change
 * of window size.
 */
const kindButtonWidth = (initialWindow.width - 70) / 2;

interface JoinUsLists {
  sourceAreas: ReferenceItem[];
  businessTypes: ReferenceItem[];
  countries: ReferenceItem[];
  educations: ReferenceItem[];
  legalTypes: ReferenceItem[];
  occupations: ReferenceItem[];
}

/**
 * Gives the choice fields empty arrays to work with until the lists arrive.
 */
const noLists: JoinUsLists = { sourceAreas: [], businessTypes: [], countries: [], educations: [], legalTypes: [], occupations: [] };

/**
 * Names of the text inputs wired up through `field`; the choice fields are not part of this focus
 * handling.
 */
type JoinUsField = 'firstName' | 'lastName' | 'username' | 'password' | 'confirmation' | 'phone' | 'address' | 'website' | 'organisationName';

/** The join-us request: a company asks to be listed, a stakeholder opens an account. */
function JoinUsScreenView({ anew }: ScreenProps<'joinUs'>) {
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state) => state.user.registration);
  // Opened to file a new request over a pending one: that one stays noted until this one is sent.
  const [heldAtOpen] = useState(() => (anew === true ? registration : undefined));
  const workTypes = useAppSelector((state) => state.app.workTypes);
  const [form, setForm] = useState<JoinUsForm>(emptyJoinUsForm);
  const [lists, setLists] = useState<JoinUsLists>(noLists);
  // Kept apart from `form.category`, because a category that is undefined does not tell whether
  // the member has used that field yet.
  const [categoryChosen, setCategoryChosen] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [passwordMark, setPasswordMark] = useState(false);
  const [confirmationMark, setConfirmationMark] = useState(false);
  const { room, field } = useFormFields<JoinUsField>(focusExtraRoom);
  const alive = useRef(true);
  // Compares by identity: with `anew` the registration found at opening does not count, but
  // another object put in the store after a send does, even if its contents are equal.
  const pending = isRegistrationPending(registration) && registration !== heldAtOpen;
  const defaultCountryCode = appConfig.defaultCountryCode;

  // While a request is pending the sign-in form (on the profile route) takes this screen's place.
  useEffect(() => {
    if (pending) dispatch(replace('profile'));
  }, [pending, dispatch]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and an effect that
    // React runs again would otherwise drop its results.
    alive.current = true;
    if (pending) return undefined;
    dispatch(setLoading(true));
    // Every getter is called while this object is built, so the requests start together instead of
    // waiting for one another.
    const loads = {
      sourceAreas: getSourceAreas(),
      businessTypes: getBusinessTypes(),
      countries: getCountries(),
      educations: getEducations(),
      legalTypes: getLegalTypes(),
      occupations: getOccupations(),
      // These three are kept in the store, where the form reads them.
      workTypes: getWorkTypes(dispatch),
      distributionRegions: getDistributionRegions(dispatch),
      regions: getRegions(dispatch),
    };
    void referenceLists(loads).then(({ sourceAreas, businessTypes, countries, educations, legalTypes, occupations }) => {
      // Answers that arrive after the screen has gone must not set its state.
      if (!alive.current) return;
      setLists({ sourceAreas, businessTypes, countries, educations, legalTypes, occupations });
      // Undefined when no row carries the configured code; the country field then starts without a
      // choice.
      const defaultCountry = countries.find((row) => row.code === defaultCountryCode);
      // Built on the current form, not the one from the first render, so text typed while the
      // lists were loading is kept.
      setForm((current) => ({ ...current, country: defaultCountry }));
      dispatch(setLoading(false));
    });
    return () => {
      alive.current = false;
    };
    // The lists are loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges one key into the latest form, so several calls in the same event do not overwrite each
  // other. The type parameter ties the value to its key: `kind` accepts only a JoinKind.
  const set = useCallback(<K extends keyof JoinUsForm>(key: K, value: JoinUsForm[K]) => setForm((current) => ({ ...current, [key]: value })), []);

  const setKind = (kind: JoinKind) => {
    // Must come before the state change, since it animates the next layout: switching kind adds
    // and removes whole groups of fields.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    set('kind', kind);
  };

  const passwordChanged = (text: string) => {
    set('password', text);
    // Marks a field that was emptied, not one never touched: the mark starts as false, and typing
    // "a" and deleting it turns it on.
    setPasswordMark(text === '');
  };
  const confirmationChanged = (text: string) => {
    set('confirmation', text);
    // Compared with the password as last rendered. With "abc" as the password, typing "ab" here
    // shows the mark and completing it to "abc" removes it.
    setConfirmationMark(text === '' || text !== form.password);
  };

  const chooseCategory = (chosen: ReferenceItem | undefined) => {
    // Set even when `chosen` is undefined, so offeredWorkTypes can tell a cleared category from
    // one not yet picked.
    setCategoryChosen(true);
    // The work types on offer depend on the category, so the earlier pick is dropped in the same
    // update; otherwise the form could hold a work type that its list no longer offers.
    setForm((current) => ({ ...current, category: chosen, workType: undefined }));
  };


  // The names are translated once per mount. The same array serves as the options and as the place
  // where the selected one is looked up by id.
  const stakeholderTypes = useMemo(() => stakeholderTypeKeys.map(({ id, key }) => ({ id, name: t(key) })), []);
  // Recomputed when the store's work types arrive as well as when the category changes, since the
  // form may be on screen before they are loaded.
  const workTypeOptions = useMemo(() => offeredWorkTypes(workTypes, form.category, categoryChosen), [workTypes, form.category, categoryChosen]);

  const submit = async () => {
    Keyboard.dismiss();
    // Returns the text keys of the failed checks; an empty list means the form may be sent.
    const failed = joinUsChecks(form, defaultCountryCode);
    // Each failed check replaces the one before: the member reads the last.
    failed.forEach((key) => dispatch(alertAction('error', key)));
    // One failed check is enough to stop here, before anything is hashed or sent.
    if (failed.length > 0) return;
    const sent = await busyRequest(dispatch, async () => {
      // The digest comes first because the request parameters include it. Both steps run inside
      // busyRequest, so a failure in either ends up in `sent.ok`.
      const hash = await joinUsDigest(digestInput(form));
      await sendJoinUs(joinUsParameters(form, hash, defaultCountryCode));
    });
    // On failure the form keeps its contents for another try, and a registration noted earlier
    // stays in the store.
    if (!sent.ok) return;
    const interested = form.kind === 'interested';
    dispatch(alertAction('alert', { title: t(interested ? 'registrationDoneLogin' : 'requestPendingApproval') }));
    // Written only after a successful send, as this value is what makes the screen give way. A
    // 'working' request stores is_stakeholder false, which LoginForm reads as a company request
    // still waiting; 'interested' stores true.
    dispatch(setRegistration({ is_stakeholder: interested, stakeholder_type: form.stakeholderType }));
  };

  // Stands below all the hooks, so their order is the same in every render. The empty view fills
  // the moment until the effect above has replaced the route.
  if (pending) return <View style={styles.screen} testID="join-us-screen" />;

  const interested = form.kind === 'interested';
  const working = !interested;
  const individual = isIndividual(form);

  // A plain function called during render, not a component, so the buttons keep their identity
  // when the screen renders again.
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

  // The keyboard's next key leads from first name to last name to username, and on to the password
  // only for 'interested', as the password fields are not mounted for 'working'. A stakeholder is
  // then asked for occupation and education when individual, and for legal type and website
  // otherwise.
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
        {...field('firstName', { next: 'lastName' })}
        testID="join-us-first-name"
        title={t('firstName')}
        isMandatory
        value={form.firstName}
        setValue={(text) => set('firstName', text)}
      />
      <FormTextInput
        {...field('lastName', { next: 'username' })}
        testID="join-us-last-name"
        title={t('lastName')}
        isMandatory
        value={form.lastName}
        setValue={(text) => set('lastName', text)}
      />
      <FormTextInput
        returnKeyType="default"
        {...field('username', { next: interested ? 'password' : undefined })}
        testID="join-us-username"
        title={t('selectUsername')}
        isMandatory
        value={form.username}
        setValue={(text) => set('username', text)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {interested ? (
        <>
          <PasswordField
            {...field('password')}
            testID="join-us-password"
            title={t('selectPassword')}
            isMandatory
            value={form.password}
            setValue={passwordChanged}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            textInputIcon="close"
            textInputIconShown={passwordMark}
          />
          <PasswordField
            {...field('confirmation')}
            testID="join-us-confirmation"
            title={t('confirmPassword')}
            isMandatory
            value={form.confirmation}
            setValue={confirmationChanged}
            hidden={confirmationHidden}
            onToggleHidden={() => setConfirmationHidden((hidden) => !hidden)}
            textInputIcon="close"
            textInputIconShown={confirmationMark}
          />
        </>
      ) : null}
      <FormTextInput
        {...field('phone')}
        testID="join-us-phone"
        title={t('phone')}
        isMandatory
        value={form.phone}
        setValue={(text) => set('phone', text)}
        keyboardType="numeric"
      />
      <FormTextInput
        {...field('address')}
        testID="join-us-address"
        title={t('address')}
        isMandatory
        value={form.address}
        setValue={(text) => set('address', text)}
        multiline
        returnKeyType="done"
      />
      {interested ? (
        <>
          <ChoiceField
            testID="join-us-stakeholder-type"
            title={t('stakeholderType')}
            mandatory
            data={stakeholderTypes}
            selected={stakeholderTypes.find((option) => option.id === form.stakeholderType)}
            onChange={(chosen) => {
              // Clearing the choice is ignored, so the form keeps its previous stakeholder type.
              // The cast relies on the options being built from stakeholderTypeKeys.
              if (chosen) set('stakeholderType', chosen.id as StakeholderType);
            }}
          />
          <ChoiceField testID="join-us-country" title={t('country')} mandatory data={lists.countries} selected={form.country} onChange={(chosen) => set('country', chosen)} />
        </>
      ) : (
        <ChoiceField testID="join-us-category" title={t('category')} mandatory data={lists.businessTypes} selected={form.category} onChange={chooseCategory} />
      )}
      {asksSourceArea(form, defaultCountryCode)
        ? <ChoiceField testID="join-us-source-area" title={t('sourceArea')} mandatory data={lists.sourceAreas} selected={form.sourceArea} onChange={(chosen) => set('sourceArea', chosen)} />
        : null}
      {interested && individual ? (
        <>
          <ChoiceField testID="join-us-occupation" title={t('occupation')} mandatory data={lists.occupations} selected={form.occupation} onChange={(chosen) => set('occupation', chosen)} />
          <ChoiceField testID="join-us-education" title={t('education')} mandatory data={lists.educations} selected={form.education} onChange={(chosen) => set('education', chosen)} />
        </>
      ) : null}
      {interested && !individual ? (
        <>
          <ChoiceField testID="join-us-legal-type" title={t('legalType')} data={lists.legalTypes} selected={form.legalType} onChange={(chosen) => set('legalType', chosen)} />
          <FormTextInput
            {...field('website')}
            testID="join-us-website"
            title={t('website')}
            value={form.website}
            setValue={(text) => set('website', text)}
            autoCapitalize="none"
            keyboardType="url"
          />
        </>
      ) : null}
      {working ? (
        <>
          <ChoiceField testID="join-us-work-type" title={t('workType')} mandatory searchable={false} data={workTypeOptions} selected={form.workType} onChange={(chosen) => set('workType', chosen)} />
          <FormTextInput
            {...field('organisationName', { next: 'address' })}
            testID="join-us-organisation"
            title={t('companyName')}
            isMandatory
            value={form.organisationName}
            setValue={(text) => set('organisationName', text)}
          />
        </>
      ) : null}
      <View style={styles.send}>
        <AppButton testID="join-us-submit" title={t('createAccount')} onPress={() => void submit()} />
      </View>
    </KeyboardRoomScroll>
  );
}

/**
 * Renders again for changed props only; store changes still get through, because the selectors
 * subscribe inside the component.
 */
export const JoinUsScreen = memo(JoinUsScreenView);
export default JoinUsScreen;

/**
 * The two kind buttons swap the same pair of colours between text and background, and the shared
 * border keeps the unselected one visible on white.
 */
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

/*
 * Lays out the job center's entry page, whose content depends on whether the store holds a
 * signed-in member. A visitor gets an info text with links and buttons that lead to the company
 * list and the profile route; a member gets the search and two lists of applications. Apart from
 * ordinary links in the text, which go to the system, each press dispatches a route. Links pass
 * through one marker lookup, both for the words shown and for the target, so the two cannot
 * disagree.
 */
import { memo, useCallback } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t, type TextKey } from '../../i18n';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isSignedIn } from '../../state/selectors';
import { AppText } from '../../ui/AppText';
import { LinkedText } from '../../ui/LinkedText';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { isOpenableLink } from '../../ui/htmlSources';

/** The markers of the visitor's info text, and where each leads. */
const markers: Record<string, { key: TextKey; route: 'profile' | 'joinUs' }> = {
  'https://login': { key: 'login', route: 'profile' },
  'https://joinus': { key: 'joinUs2', route: 'joinUs' },
};
const markerOf = (address: string) => markers[address.toLowerCase()];

/**
 * Half the initial window width, but at least 150: a width of 400 gives 200, and 280 gives 150
 * rather than 140. It is worked out once, when the module loads.
 */
const buttonWidth = Math.max(initialWindow.width / 2, 150);

interface LandingButtonProps {
  title: string;
  note?: string;
  onPress: () => void;
  testID: string;
}

/**
 * A long title takes up to two lines and then shrinks to fit, since the button's width is fixed.
 * Without a note, or with an empty one, the second text is left out.
 */
function LandingButton({ title, note, onPress, testID }: LandingButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <AppText style={styles.buttonText} numberOfLines={2} adjustsFontSizeToFit>
        {title}
      </AppText>
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
    </Pressable>
  );
}

/** The job center's landing: what a visitor can do, and the way into the job posts for a member. */
function JobCenterScreenView(_props: ScreenProps<'jobCenterUserList'>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isSignedIn);

  const openLink = useCallback(
    (address: string) => {
      // Markers are tried first because they look like web addresses themselves and must lead to a
      // screen, not to a browser. Other addresses open if `isOpenableLink` accepts them; the rest
      // do nothing, and a failed opening is swallowed without a message.
      const marker = markerOf(address);
      if (marker) dispatch(pushNewRoute(marker.route));
      else if (isOpenableLink(address)) Linking.openURL(address).catch(() => undefined);
    },
    [dispatch],
  );
  const linkText = useCallback((address: string) => {
    const marker = markerOf(address);
    return marker ? t(marker.key) : address;
  }, []);

  // The first button is there for both readers but leads a member to the search and a visitor to
  // the companies, limited to producers. The member's other two buttons share one route and differ
  // in `from`, which tells that screen what was asked for. The visitor's job button goes to
  // `profile`, the same route as the login marker.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="job-center">
      {signedIn ? null : (
        <LinkedText
          text={t('jobCenterInfo')}
          linkText={linkText}
          onLinkPress={openLink}
          style={styles.info}
          linkStyle={styles.link}
          testID="job-center-info"
        />
      )}
      <View style={styles.buttons}>
        <LandingButton
          title={t('searchForSkilledPerson')}
          onPress={() =>
            dispatch(signedIn ? pushNewRoute('searchList') : pushNewRoute('furnitureCompanies', { businessType: 'Producer', isGlobal: true }))
          }
          testID="job-center-skilled"
        />
        {signedIn ? (
          <>
            <LandingButton
              title={t('myPostedOpp')}
              onPress={() => dispatch(pushNewRoute('jobCenterUserApplications', { from: 'myPostedOpp' }))}
              testID="job-center-own-posts"
            />
            <LandingButton
              title={t('myApplications')}
              onPress={() => dispatch(pushNewRoute('jobCenterUserApplications', { from: 'myApplications' }))}
              testID="job-center-job-posts"
            />
          </>
        ) : (
          <LandingButton title={t('postJob')} note={t('forLoggedInUsers')} onPress={() => dispatch(pushNewRoute('profile'))} testID="job-center-post-job" />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `memo` does not hold back a change of the signed-in state: the selector inside renders the
 * screen again when it changes.
 */
export const JobCenterScreen = memo(JobCenterScreenView);
export default JobCenterScreen;

/**
 * `flexGrow` lets short content fill the screen while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, paddingVertical: 10 },
  info: { margin: 20, fontSize: 16, lineHeight: 26, color: palette.black },
  link: { color: 'blue', fontSize: 18 },
  buttons: { alignItems: 'center' },
  button: {
    width: buttonWidth,
    marginVertical: 10,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 20, textAlign: 'center' },
  note: { color: palette.white, fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
});

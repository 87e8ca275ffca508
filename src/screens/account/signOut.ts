import { LayoutAnimation } from 'react-native';

import { t } from '../../i18n';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { logout as loggedOut } from '../../state/actions/userActions';
import type { AppStep } from '../../state/store';
import { revokeTokens } from './accountRequests';

/**
 * The sign-out row's sequence. Unconfirmed it only asks; confirmed it revokes the
 * member's tokens and signs out whatever the server answers, without a message.
 * Resolves once the member is signed out (at once when it only asked).
 */
export const logout =
  (confirmed = false): AppStep<Promise<void>> =>
  async (dispatch, getState) => {
    if (!confirmed) {
      dispatch(
        alertAction('confirm', {
          content: t('sureToLogout'),
          ok: { text: t('yes'), callback: () => void dispatch(logout(true)) },
        }),
      );
      return;
    }
    dispatch(setLoading(true));
    let answered = false;
    try {
      await revokeTokens(getState().user.userData);
      answered = true;
    } catch {
      // Signed out all the same: the token is dropped on this side either way.
    }
    dispatch(setLoading(false));
    if (answered) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch(loggedOut());
  };

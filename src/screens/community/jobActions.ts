import { t, type TextKey } from '../../i18n';
import { alertAction, setLoading } from '../../state/actions/appActions';
import type { AppStep } from '../../state/store';
import type { MemberRecord } from '../../state/types';
import { busyRequest } from '../busyRequest';
import { applyForJob, deleteJobPost, setPostStatus, withdrawApplication } from './jobCenterRequests';
import type { JobPost } from './jobPost';

/**
 * The message of a failed call for the error alert: the server's `responseType`,
 * so that an expired sign-in reaches the alert host's sign-out rule; none (the
 * generic text) for a call that got no answer or no envelope.
 */
export type PostAction = 'apply' | 'withdraw' | 'close' | 'reopen' | 'delete';

const questions: Record<PostAction, TextKey> = {
  apply: 'sureToApplyForJob',
  withdraw: 'sureToRemoveApplyForJob',
  close: 'sureToClosePost',
  reopen: 'sureToReopenPost',
  delete: 'sureToDeletePost',
};

/** The notices after a change of the post itself; applying and withdrawing show the list alone. */
const doneTitles: Partial<Record<PostAction, TextKey>> = { close: 'jobClosed', reopen: 'jobOpened', delete: 'jobDeleted' };

const calls: Record<PostAction, (member: MemberRecord, id: unknown) => Promise<unknown>> = {
  apply: applyForJob,
  withdraw: withdrawApplication,
  close: (member, id) => setPostStatus(member, id, 'closed'),
  reopen: (member, id) => setPostStatus(member, id, 'open'),
  delete: deleteJobPost,
};

/**
 * An action on a post. Unconfirmed it only asks; confirmed it sets the busy flag,
 * sends its call and then has the list reload every page it holds in place (that
 * reload clears the busy flag when it answers). A failure shows the error alert.
 */
export const postAction =
  (action: PostAction, post: JobPost, reloadInPlace: () => void, confirmed = false): AppStep<Promise<void>> =>
  async (dispatch, getState) => {
    if (!confirmed) {
      dispatch(
        alertAction('confirm', {
          content: t(questions[action]),
          ok: { text: t('yes'), callback: () => void dispatch(postAction(action, post, reloadInPlace, true)) },
        }),
      );
      return;
    }
    const sent = await busyRequest(dispatch, () => calls[action](getState().user.userData, post.id), { keepBusy: true });
    if (!sent.ok) return;
    const done = doneTitles[action];
    if (done) {
      dispatch(setLoading(false));
      dispatch(alertAction('alert', { title: t(done) }));
    }
    reloadInPlace();
  };

import { t } from '../../i18n';
import { isHttpFailure } from '../../net/apiClient';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { setUserData } from '../../state/actions/userActions';
import type { AppDispatch } from '../../state/store';
import type { Credentials, MemberRecord } from '../../state/types';
import { failureResponseType } from '../../net/requestOutcome';
import { getBusinessInfo, getUserData, requestTokens } from './accountRequests';
import { showPlatformAlert } from './platformAlert';

/** How the form learns what the sequence did, so it can change its own texts. */
export interface SignInForm {
  /** The tokens came: an earlier inline error goes. */
  onTokens?: () => void;
  /** The server refused the user name or password. */
  onWrongCredentials?: () => void;
  /** A company member is about to be stored: the typed texts go with the form. */
  onCompanyMember?: () => void;
}

export type SignInOutcome =
  | 'stakeholder'
  | 'company'
  | 'wrongCredentials'
  | 'tokensFailed'
  | 'accountFailed'
  | 'companyFailed';

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The one record an answer holds: the first of a list, the first of its `results`,
 * or the record itself. Anything else holds none.
 */
export function firstRecordOf(answer: unknown): Row | undefined {
  if (Array.isArray(answer)) return isRecord(answer[0]) ? answer[0] : undefined;
  if (!isRecord(answer)) return undefined;
  if (Array.isArray(answer.results)) return isRecord(answer.results[0]) ? answer.results[0] : undefined;
  return Object.keys(answer).length > 0 ? answer : undefined;
}

/** The company of an account row, when it belongs to one: the first element of a non-empty `business_id`. */
export function companyIdOf(account: Row): number | string | undefined {
  const pair = account.business_id;
  if (!Array.isArray(pair) || pair.length === 0) return undefined;
  const id: unknown = pair[0];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

export const stakeholderRecord = (account: Row, credentials: Credentials): MemberRecord => ({
  ...account,
  credentials,
  is_stakeholder: true,
});

export const companyRecord = (company: Row, credentials: Credentials): MemberRecord => ({ ...company, credentials });

const usableCredentials = (answer: unknown): answer is Credentials =>
  isRecord(answer) &&
  (typeof answer.uid === 'number' || (typeof answer.uid === 'string' && answer.uid !== '')) &&
  typeof answer.access_token === 'string' &&
  answer.access_token !== '';

/**
 * Signs a member in: tokens, then the account, then (for a company account) the
 * company record, which becomes the member record. The busy flag stays set for the
 * whole sequence. Tokens of a sequence that fails later are left to expire.
 */
export async function login(
  dispatch: AppDispatch,
  username: string,
  password: string,
  form: SignInForm = {},
): Promise<SignInOutcome> {
  dispatch(setLoading(true));

  let credentials: Credentials;
  try {
    const answer = await requestTokens(username, password);
    if (!usableCredentials(answer)) throw answer;
    credentials = answer;
  } catch (failure) {
    dispatch(setLoading(false));
    if (isHttpFailure(failure) && failure.status === 401) {
      form.onWrongCredentials?.();
      return 'wrongCredentials';
    }
    dispatch(alertAction('error', failureResponseType(failure)));
    return 'tokensFailed';
  }

  form.onTokens?.();

  let account: Row | undefined;
  try {
    account = firstRecordOf(await getUserData(credentials));
  } catch {
    account = undefined;
  }
  if (!account) {
    dispatch(setLoading(false));
    return 'accountFailed';
  }

  const companyId = companyIdOf(account);
  if (companyId === undefined) {
    dispatch(setLoading(false));
    dispatch(setUserData(stakeholderRecord(account, credentials)));
    return 'stakeholder';
  }

  let company: Row | undefined;
  try {
    company = firstRecordOf(await getBusinessInfo(companyId, credentials));
  } catch {
    company = undefined;
  }
  dispatch(setLoading(false));
  if (!company) {
    showPlatformAlert(t('errorTryAgain'));
    return 'companyFailed';
  }
  form.onCompanyMember?.();
  dispatch(setUserData(companyRecord(company, credentials)));
  return 'company';
}

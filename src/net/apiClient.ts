import { appConfig } from '../ui/config';
import { readFileBytes } from './readFileBytes';
import { createServerClient } from './serverClient';

export {
  isHttpFailure,
  isNetworkFailure,
  memberOptions,
  networkFailure,
  REQUEST_TIME_LIMIT_MS,
  type FileValue,
  type FormParameters,
  type FormValue,
  type HttpMethod,
  type NetworkFailure,
  type RequestBody,
  type RequestOptions,
  type ResponseEnvelope,
} from './serverClient';

/** The app's one server client: every request goes through its queue. */
const client = createServerClient({
  hostUrl: () => appConfig.hostUrl,
  authorizationValue: () => appConfig.authorizationValue,
  readFileBytes,
});

/**
 * Sends one request to the server through the app-wide queue (one at a time, in call
 * order) and applies the answer rules: "success" yields `response`, another `status`
 * fails with the envelope, no `status` yields the whole answer; an answer outside 2xx
 * fails with the answer itself; no answer (or none within the time limit) fails with
 * NetworkFailure.
 */
export const fetchPost = client.fetchPost;
export const requestHeaders = client.requestHeaders;

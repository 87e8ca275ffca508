import { appConfig } from '../config/appConfig';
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

/** The app's one `fetchPost`; its queue and answer rules are told where it is made, in `serverClient.ts`. */
export const fetchPost = client.fetchPost;
export const requestHeaders = client.requestHeaders;

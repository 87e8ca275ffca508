import { URL as StandardURL } from 'whatwg-url-minimum';

import { addressReader } from './webAddress.types';

/**
 * The phones: the browsers' address rules from the parser Expo's runtime is built on,
 * not from whatever `URL` the runtime holds (React Native's own one joins a path to
 * the base's path and takes any text as an address).
 */
export const readAddress = addressReader(StandardURL);

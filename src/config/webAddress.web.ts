import { addressReader } from './webAddress.types';

/** The browser's own address parser. */
export const readAddress = addressReader(URL);

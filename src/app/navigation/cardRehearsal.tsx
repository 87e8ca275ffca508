import type { RehearseCards } from './cardRehearsal.types';

/** On a phone every screen's code is in the app from the start: nothing to rehearse. */
export const rehearseCards: RehearseCards = () => Promise.resolve();

import type { RehearseCards } from './cardRehearsal.types';

// A .tsx like its web twin: the web bundler takes a plain .ts before a .web.tsx.

/** On a phone every screen's code is in the app from the start: nothing to rehearse. */
export const rehearseCards: RehearseCards = () => Promise.resolve();

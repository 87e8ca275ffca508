// On a phone every screen's code is in the app: there is nothing to fetch at start.
export {};

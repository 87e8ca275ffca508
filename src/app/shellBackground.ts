/** On Android (and the web) the shell draws the background picture behind the home tabs. */
export const shellDrawsTabBackground = true;

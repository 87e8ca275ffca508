/** On iOS each tab screen draws the background picture itself. */
export const shellDrawsTabBackground = false;

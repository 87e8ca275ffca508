/**
 * On Android (and the web, which follows it) the main shell draws the background
 * picture behind the home tabs, so the tab draws nothing of its own.
 */
export function HomeBackground() {
  return null;
}

/** How long after the language read the shell may show, and when a forced direction restarts. */
export const LANGUAGE_SETTLE_MS = 600;
export const DIRECTION_RESTART_MS = 500;

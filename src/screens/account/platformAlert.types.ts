/** Opens the platform's own alert dialog (not the app's alert host) with a title and its default button. */
export type ShowPlatformAlert = (title: string) => void;

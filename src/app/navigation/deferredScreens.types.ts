/** The screens not drawn at start, as one module. */
export type DeferredScreens = typeof import('./deferredScreens');

/** Where the screens not drawn at start come from on this platform. */
export interface DeferredScreensSource {
  /** The screens when they are part of the code that has already run, else null. */
  now: DeferredScreens | null;
  /** Fetches them. */
  fetch(): Promise<DeferredScreens>;
}

/** The browser's file chooser needs no permission. */
export async function mayReadPhotos(): Promise<boolean> {
  return true;
}

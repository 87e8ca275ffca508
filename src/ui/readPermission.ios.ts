/** iOS opens the library and the camera without a reading permission of ours. */
export async function mayReadPhotos(): Promise<boolean> {
  return true;
}

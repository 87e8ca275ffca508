import type { MemberRecord } from '../../../state/types';
import type { PickedImage } from '../../../ui/pickedImage';
import { addGalleryPicture, deleteGalleryPicture, galleryPictureAddress, galleryPictureId } from '../accountRequests';

/** What one Save did: every call has answered. */
export interface GallerySaveResult {
  failedDeletions: number[];
  failedUploads: PickedImage[];
  /** True when at least one call failed. */
  failed: boolean;
}

/**
 * The server pictures the member removed from the grid: those of the ids the grid was
 * filled with whose addresses no longer stand in its list, in the loaded order.
 */
export function removedPictureIds(filledIds: readonly number[], shownAddresses: readonly string[]): number[] {
  const shown = new Set(shownAddresses.map(galleryPictureId));
  return filledIds.filter((id) => !shown.has(id));
}

const succeeded = async (call: () => Promise<unknown>): Promise<boolean> => {
  try {
    return (await call()) !== false;
  } catch {
    return false;
  }
};

/**
 * Sends one deletion per removed picture and one addition per picked picture (the
 * client's queue sends the deletions first) and waits for every answer, so that the
 * outcome counts them all.
 */
export async function saveGalleryChanges(member: MemberRecord, removedIds: readonly number[], picked: readonly PickedImage[]): Promise<GallerySaveResult> {
  const deletions = removedIds.map((id) => succeeded(() => deleteGalleryPicture(member, id)));
  const additions = picked.map((image) => succeeded(() => addGalleryPicture(member, image)));
  const [deleted, added] = await Promise.all([Promise.all(deletions), Promise.all(additions)]);
  const failedDeletions = removedIds.filter((_, at) => !deleted[at]);
  const failedUploads = picked.filter((_, at) => !added[at]);
  return { failedDeletions, failedUploads, failed: failedDeletions.length > 0 || failedUploads.length > 0 };
}

/** What the grid keeps after a failed Save and its reload: only the changes still to send. */
export function stillPending(reloadedIds: readonly number[], result: GallerySaveResult) {
  const notDeleted = new Set(result.failedDeletions);
  return {
    shownAddresses: reloadedIds.filter((id) => !notDeleted.has(id)).map(galleryPictureAddress),
    picked: result.failedUploads,
  };
}

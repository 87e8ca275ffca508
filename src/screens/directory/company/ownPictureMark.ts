import { useAppSelector } from '../../../state/hooks';

/**
 * For the signed-in member's own company, the stored picture width, which every picture save
 * changes; for any other company nothing.
 */
export const useOwnPictureMark = (id: unknown): number | undefined =>
  useAppSelector((state) => {
    const own = state.user.userData?.id;
    return own !== undefined && own !== null && id !== undefined && id !== null && String(own) === String(id) ? state.app.profilePictureWidth : undefined;
  });

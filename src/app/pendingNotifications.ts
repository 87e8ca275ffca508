import { fetchPost, memberOptions } from '../net/apiClient';
import type { MemberRecord } from '../state/types';

export const PENDING_NOTIFICATIONS_PATH = '/dapi/dk.push_notification/get_pending';

/** The member's count of pending notifications: the answer's `count` when above 0, else 0 (also on any failure). */
export async function fetchPendingCount(member: MemberRecord): Promise<number> {
  try {
    const answer = await fetchPost<{ count?: unknown } | null>(PENDING_NOTIFICATIONS_PATH, null, memberOptions(member), 'GET');
    const count = typeof answer === 'object' && answer !== null ? Number(answer.count) : NaN;
    return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  } catch {
    return 0;
  }
}

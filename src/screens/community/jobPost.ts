// the text table itself, not the translation set-up: the server's tests read these posts too
import type { arTranslations } from '../../i18n/ar';
import { rowsOf } from '../../net/answerReaders';
import { durationDigits } from './jobPostLimits';

type TextKey = keyof typeof arTranslations;

/** One company (or stakeholder) that applied to a post. */
export interface JobApplicant {
  id: number | string;
  name: string;
  /** A stakeholder applies as its account and has no company page. */
  is_stakeholder?: boolean;
}

export type JobStatus = 'open' | 'closed';
export type DurationUnit = 'weeks' | 'months' | 'years';
export const durationUnits: readonly DurationUnit[] = ['weeks', 'months', 'years'];

/** A row of `dk_jobs.posts`. The server may send `false` for an empty field. */
export interface JobPost {
  id: number | string;
  title?: unknown;
  job_description?: unknown;
  required_skills?: unknown;
  employment_type?: unknown;
  duration_of_work?: unknown;
  duration_unit?: unknown;
  location?: unknown;
  additional_information?: unknown;
  status?: unknown;
  write_date?: unknown;
  is_applied?: unknown;
  applied_entities?: unknown;
  create_uid?: unknown;
}

/** A post id goes into request paths, so only whole numbers count. */
export const isPostId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) || (typeof value === 'string' && /^\d{1,15}$/.test(value));

/** The rows of a list answer that are posts; anything else is left out rather than drawn half. */
export const postRows = (answer: unknown): JobPost[] => rowsOf<JobPost>(answer).filter((row) => isPostId(row.id));

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An absent status counts as open. */
export const statusOf = (post: JobPost): JobStatus => (post.status === 'closed' ? 'closed' : 'open');

export const unitOf = (value: unknown): DurationUnit | null =>
  (durationUnits as readonly unknown[]).includes(value) ? (value as DurationUnit) : null;

/** The duration as a number; 0 when absent or not a number. */
export const durationOf = (post: JobPost): number => {
  const value = typeof post.duration_of_work === 'string' ? Number(post.duration_of_work) : post.duration_of_work;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
};

/** A duration as the pad types it: written out, never in exponent form ("0.0000001", not "1e-7"); "" for none. */
export function durationShown(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return '';
  const plain = String(value);
  return plain.includes('e') ? value.toFixed(durationDigits.fraction).replace(/\.?0+$/, '') : plain;
}

export const applicantsOf = (post: JobPost): JobApplicant[] =>
  Array.isArray(post.applied_entities)
    ? post.applied_entities.filter(
        (entry): entry is JobApplicant =>
          entry !== null && typeof entry === 'object' && isPostId((entry as JobApplicant).id),
      )
    : [];

/** The publisher's user id, the first element of `create_uid`. */
export const publisherOf = (post: JobPost): unknown => (Array.isArray(post.create_uid) ? post.create_uid[0] : undefined);

/** On the own-posts list every post is the member's; elsewhere the publisher decides. */
export const isOwnPost = (post: JobPost, ownList: boolean, uid: unknown): boolean =>
  ownList || (uid !== undefined && uid !== null && publisherOf(post) === uid);

/** The title with its first character in upper case. */
export const titleOf = (post: JobPost): string => {
  const title = textOf(post.title);
  return title.charAt(0).toUpperCase() + title.slice(1);
};

export type MenuEntry = 'reopen' | 'edit' | 'delete' | 'close' | 'viewApplications';

/** The post menu's items, in order: by status, then the applicants when there are some. */
export const menuEntries = (post: JobPost): MenuEntry[] => [
  ...(statusOf(post) === 'closed' ? (['reopen'] as const) : (['edit', 'delete', 'close'] as const)),
  ...(applicantsOf(post).length > 0 ? (['viewApplications'] as const) : []),
];

/** The apply button of a row: none on closed or own posts. */
export const applyButtonOf = (post: JobPost, own: boolean): 'apply' | 'withDraw' | null => {
  if (own || statusOf(post) === 'closed') return null;
  return post.is_applied === true ? 'withDraw' : 'apply';
};

/** The label key and value of each detail the post has, in the order shown. */
export function detailLines(post: JobPost, unitText: (unit: DurationUnit) => string): [TextKey, string][] {
  const lines: [TextKey, string][] = [];
  const add = (label: TextKey, value: string) => {
    if (value !== '') lines.push([label, value]);
  };
  add('job_description', textOf(post.job_description));
  add('job_required_skills', textOf(post.required_skills));
  add('job_employment_type', textOf(post.employment_type));
  const duration = durationOf(post);
  const unit = unitOf(post.duration_unit);
  if (duration > 0) add('job_duration_of_work', `${durationShown(duration)} ${unit ? unitText(unit) : ''}`);
  add('job_location', textOf(post.location));
  add('job_additional_information', textOf(post.additional_information));
  return lines;
}

/*
 * Turns the job center's actions into server calls: listing, applying, withdrawing, changing
 * status, deleting and saving. Paths that address a single post go through one id check, and the
 * member's record supplies the options of each call. Failures are not handled here but passed on
 * to the caller.
 */
import { fetchPost, memberOptions } from '../../net/apiClient';
import type { MemberRecord } from '../../state/types';
import { saveParameters, type JobForm } from './jobForm';
import { isPostId, postRows, type JobPost } from './jobPost';

export { jobFilter, type JobFilterInput, type JobListKind } from './jobFilter';

/**
 * The job center's server requests. Screens call only these: each builds its path,
 * query and options and reads the answer.
 */

export const jobPageSize = 15;

/**
 * Each value is percent-encoded by itself, so an "&" typed in a search becomes `%26` and cannot
 * split the query.
 */
export const jobListPath = (lang: string, limit: number, offset: number, filters: string): string =>
  `/dapi/dk_jobs.posts?${[
    ['lang', lang],
    ['limit', limit],
    ['offset', offset],
    ['filters', filters],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')}`;

/**
 * Takes just the token from the member's options, so the list request carries none of the others.
 */
const tokenOnly = (member: MemberRecord) => ({ access_token: memberOptions(member).access_token });

/** One page of posts (or, for the reload after an action, every page held). */
export async function fetchJobPosts(member: MemberRecord, lang: string, limit: number, offset: number, filters: string): Promise<JobPost[]> {
  return postRows(await fetchPost(jobListPath(lang, limit, offset, filters), null, tokenOnly(member), 'GET'));
}

const postPath = (prefix: string, id: unknown, suffix = ''): string => {
  // Stops a bad id before a request is made. The callers are not async functions, so this error is
  // thrown directly and not as a rejected promise.
  if (!isPostId(id)) throw new Error('The post has no id.');
  // For example, prefix `/dapi/dk_job_center/`, id 12 and suffix `/apply` give
  // `/dapi/dk_job_center/12/apply`.
  return `${prefix}${id}${suffix}`;
};

export const applyForJob = (member: MemberRecord, id: unknown): Promise<unknown> =>
  fetchPost(postPath('/dapi/dk_job_center/', id, '/apply'), { parameters: {} }, memberOptions(member), 'PUT');

export const withdrawApplication = (member: MemberRecord, id: unknown): Promise<unknown> =>
  fetchPost(postPath('/dapi/dk_job_center/', id, '/withdraw'), { parameters: {} }, memberOptions(member), 'PUT');

/**
 * Sends `status` as the only parameter, so closing or reopening passes along no other field of the
 * post.
 */
export const setPostStatus = (member: MemberRecord, id: unknown, status: 'open' | 'closed'): Promise<unknown> =>
  fetchPost(postPath('/dapi/dk_jobs.posts/', id), { parameters: { status } }, memberOptions(member), 'PUT');

export const deleteJobPost = (member: MemberRecord, id: unknown): Promise<unknown> =>
  fetchPost(postPath('/dapi/dk_jobs.posts/', id), null, memberOptions(member), 'DELETE');

/** Publishes a new post, or saves the edited one under its own path. */
export const saveJobPost = (member: MemberRecord, form: JobForm): Promise<unknown> =>
  form.id === undefined
    ? fetchPost('/dapi/dk_jobs.posts', { parameters: saveParameters(form) }, memberOptions(member), 'POST')
    : fetchPost(postPath('/dapi/dk_jobs.posts/', form.id), { parameters: saveParameters(form) }, memberOptions(member), 'PUT');

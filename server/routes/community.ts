/*
 * Registers the endpoints that write posts, likes and comments in one area, and job posts and
 * applications in another. Each handler first resolves the member, then validates input and checks
 * the rows it depends on, and only then writes inside a database transaction and answers through
 * ok. Rejected input is thrown as Refused with a message key, a status and a detail text, so
 * nothing after the throw runs. jobFields is shared by creating and editing a job post, and the
 * keys it returns double as column names in the update statement.
 */
import type { Hono } from 'hono';
import { ok } from '../http/answers';
import type { AppEnv, Member, ServerConfig } from '../http/context';
import { Refused } from '../errors';
import { file, has, integer, readForm, text, type Form } from '../http/forms';
import { requireMember } from '../http/members';
import { storeUploadedImage } from '../http/uploads';
import { recordId } from './lists';
import { durationFigure, jobTextLimits, type JobTextLimitField } from '../../src/screens/community/jobPostLimits';

const DURATION_UNITS = ['weeks', 'months', 'years'];
/**
 * SQL text pasted into statements, not a bound value: SQLite evaluates it when the statement runs.
 * Bound through a ? it would be stored as this literal string.
 */
const now = "datetime('now', 'localtime')";

/**
 * The form sends the duration as the digits it shows, so any figure the number pad can
 * type is a duration ("1.5", "12.", ".25"); signs, exponents and words are refused.
 */
function duration(form: Form): number {
  // An absent or empty field counts as 0. Anything that is not a string becomes '' and must still
  // pass the pattern, as must the trimmed text. Number then reads the loose forms: "12." gives 12
  // and ".25" gives 0.25.
  const value = form.duration_of_work;
  if (value === undefined || value === '') return 0;
  const figure = typeof value === 'string' ? value.trim() : '';
  if (!durationFigure.test(figure)) throw new Refused('errorTryAgain', 400, '"duration_of_work" must be a number of 0 or more');
  return Number(figure);
}

/**
 * The returned keys must match job_post column names, because the edit route builds its SET list
 * from them. All eight keys are present whatever the form held, so an edit without a duration
 * writes 0 and 'weeks' over the old values.
 */
function jobFields(form: Form) {
  const unit = text(form, 'duration_unit', { max: 10, optional: true }) || 'weeks';
  if (!DURATION_UNITS.includes(unit)) throw new Refused('errorTryAgain', 400, 'duration_unit must be weeks, months or years');
  const optional = (key: JobTextLimitField) => text(form, key, { max: jobTextLimits[key], optional: true });
  return {
    title: text(form, 'title', { max: jobTextLimits.title }),
    job_description: optional('job_description'),
    required_skills: optional('required_skills'),
    employment_type: optional('employment_type'),
    duration_of_work: duration(form),
    duration_unit: unit,
    location: optional('location'),
    additional_information: optional('additional_information'),
  };
}

function jobStatus(form: Form): 'open' | 'closed' {
  const status = text(form, 'status', { max: 10 });
  if (status !== 'open' && status !== 'closed') throw new Refused('errorTryAgain', 400, 'status must be open or closed');
  return status;
}

/** Knowledge hub (posts, likes, comments) and job center (posts, applications). */
export function communityRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const { db } = config;
  // A table name cannot be bound as a parameter, so it is interpolated; the union type keeps it to
  // these two literals.
  const postExists = (table: 'knowledge_hub_post' | 'job_post', id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

  app.post('/dapi/dk.knowledge_hub/toggle_like', async (c) => {
    const member = requireMember(c, config);
    const postId = integer(await readForm(c), 'post_id', { min: 1 }) as number;
    if (!postExists('knowledge_hub_post', postId)) throw new Refused('errorTryAgain', 404, 'no such post');
    // The delete doubles as the test for an existing like. With none, changes is 0, so a row is
    // inserted and the result is true; on the next call changes is 1, nothing is inserted and the
    // result is false. One transaction keeps the pair together.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM knowledge_hub_like WHERE post_id = ? AND user_id = ?').run(postId, member.uid).changes;
      if (!removed) db.prepare('INSERT INTO knowledge_hub_like (post_id, user_id) VALUES (?, ?)').run(postId, member.uid);
      return !removed;
    })();
    return ok(c, { is_liked: liked });
  });

  app.post('/dapi/dk.knowledge_hub.comment', async (c) => {
    const member = requireMember(c, config);
    const form = await readForm(c);
    // blanks are content to the app, only an empty text is not
    const content = text(form, 'content', { max: 5000, optional: true });
    if (content === '') throw new Refused('fillContent', 400, 'the comment is empty');
    const postId = integer(form, 'post_id', { min: 1 }) as number;
    if (!postExists('knowledge_hub_post', postId)) throw new Refused('errorTryAgain', 404, 'no such post');
    const id = db.transaction(() =>
      Number(db.prepare(`INSERT INTO knowledge_hub_comment (post_id, write_uid, content, write_date) VALUES (?, ?, ?, ${now})`).run(postId, member.uid, content).lastInsertRowid),
    )();
    return ok(c, { id });
  });

  app.post('/dapi/dk.knowledge_hub', async (c) => {
    const member = requireMember(c, config);
    const form = await readForm(c);
    const content = text(form, 'content', { max: 20_000, optional: true });
    // An image field sent as an empty string means no picture, so it must not reach file().
    const picture = has(form, 'image') && form.image !== '' ? file(form, 'image') : null;
    if (content === '' && !picture) throw new Refused('fillContent', 400, 'the post is empty');
    // Storing is awaited before the transaction, whose callback is synchronous, and the insert
    // needs the resulting id.
    const pictureId = picture ? await storeUploadedImage(config, picture, member) : null;
    const id = db.transaction(() =>
      Number(db.prepare(`INSERT INTO knowledge_hub_post (content, create_uid, image_file_id, create_date) VALUES (?, ?, ?, ${now})`).run(content, member.uid, pictureId).lastInsertRowid),
    )();
    return ok(c, { id });
  });

  // Returns nothing and signals only by throwing: 404 for an unknown post, 403 for another
  // member's. Callers must run it before they change anything.
  const ownJob = (member: Member, id: number) => {
    const row = db.prepare('SELECT create_uid FROM job_post WHERE id = ?').get(id) as { create_uid: number } | undefined;
    if (!row) throw new Refused('errorTryAgain', 404, 'no such job post');
    if (row.create_uid !== member.uid) throw new Refused('errorTryAgain', 403, 'a member may change only its own job posts');
  };

  app.post('/dapi/dk_jobs.posts', async (c) => {
    const member = requireMember(c, config);
    const job = jobFields(await readForm(c));
    // The status is fixed to 'open' in the SQL; jobFields does not read a status, so one sent with
    // a new post has no effect.
    const id = db.transaction(() =>
      Number(
        db.prepare(`INSERT INTO job_post (title, job_description, required_skills, employment_type, duration_of_work, duration_unit, location,
          additional_information, status, create_uid, write_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?, ${now})`)
          .run(job.title, job.job_description, job.required_skills, job.employment_type, job.duration_of_work, job.duration_unit, job.location, job.additional_information, member.uid).lastInsertRowid,
      ),
    )();
    return ok(c, { id });
  });

  // one endpoint, two bodies: the status alone (close / reopen) or the whole post (edit)
  app.put('/dapi/dk_jobs.posts/:id', async (c) => {
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    ownJob(member, id);
    const form = await readForm(c);
    // The presence of title selects a full edit. A body with only status=closed leaves changes as
    // { status: 'closed' }, which updates that column and write_date; a body with both does both.
    const changes: Record<string, unknown> = has(form, 'title') ? jobFields(form) : {};
    if (has(form, 'status')) changes.status = jobStatus(form);
    const columns = Object.keys(changes);
    // With no columns the SET list would start with a comma and the statement would not parse.
    if (!columns.length) throw new Refused('errorTryAgain', 400, 'nothing to change');
    // Column names come from keys set in code, never from the form's own keys, which is what
    // allows them to be interpolated. Values are bound in the same order as columns, with id last
    // for the WHERE.
    db.transaction(() =>
      db.prepare(`UPDATE job_post SET ${columns.map((k) => `${k} = ?`).join(', ')}, write_date = ${now} WHERE id = ?`).run(...columns.map((k) => changes[k]), id),
    )();
    return ok(c, { id });
  });

  app.delete('/dapi/dk_jobs.posts/:id', (c) => {
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    ownJob(member, id);
    // Applications go together with their post: if either delete fails, both are undone.
    db.transaction(() => {
      db.prepare('DELETE FROM job_application WHERE post_id = ?').run(id);
      db.prepare('DELETE FROM job_post WHERE id = ?').run(id);
    })();
    return ok(c, { id });
  });

  app.put('/dapi/dk_job_center/:id/apply', (c) => {
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    const post = db.prepare('SELECT status, create_uid FROM job_post WHERE id = ?').get(id) as { status: string; create_uid: number } | undefined;
    if (!post) throw new Refused('errorTryAgain', 404, 'no such job post');
    if (post.create_uid === member.uid) throw new Refused('errorTryAgain', 403, 'a member cannot apply to its own post');
    if (post.status !== 'open') throw new Refused('errorTryAgain', 409, 'the job post is closed');
    // The application is recorded under member.entityId, while the own-post check above compares
    // uid. OR IGNORE skips a row that would break a uniqueness constraint instead of throwing, and
    // the answer is the same either way.
    db.transaction(() => db.prepare(`INSERT OR IGNORE INTO job_application (post_id, business_id, create_date) VALUES (?, ?, ${now})`).run(id, member.entityId))();
    return ok(c, { id, is_applied: true });
  });

  app.put('/dapi/dk_job_center/:id/withdraw', (c) => {
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    // Only existence is checked, not status, so an application can also be withdrawn from a closed
    // post. Withdrawing when none exists deletes no rows and still answers is_applied false.
    if (!postExists('job_post', id)) throw new Refused('errorTryAgain', 404, 'no such job post');
    db.transaction(() => db.prepare('DELETE FROM job_application WHERE post_id = ? AND business_id = ?').run(id, member.entityId))();
    return ok(c, { id, is_applied: false });
  });
}

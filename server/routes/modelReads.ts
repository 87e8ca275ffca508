/*
 * Serves model lists and single records, to visitors under the public path and to signed-in
 * members under the other. A member's list read tries the member-only lists, then the models whose
 * options depend on the member, and last the public ones. Options carry a base condition that
 * narrows the rows and a decorator that adds to them after the read. The single-record route takes
 * its options from the same place as the member lists, so a record obeys the limits of its list.
 */
import type { Hono } from 'hono';
import type { Db } from '../db/database';
import { NotFound, Refused } from '../errors';
import { listRequest, runList, type Row } from '../models/query';
import { manyFilter } from '../models/fields';
import type { ModelDef } from '../models/registry';
import { ok } from '../http/answers';
import type { AppContext, AppEnv, Member, ServerConfig } from '../http/context';
import { requireMember } from '../http/members';
import { answerList, inlineImages, model, recordId, type ListOptions } from './lists';

const referenceLists = [
  'business.distribution_region', 'business.product', 'business.specification', 'business.region', 'business.work_type',
  'res.country', 'business.source.area', 'business.type', 'dk.occupation', 'person.education', 'business.legal_type',
];
const memberOnlyLists = ['business.official_registration', 'business.employees_average_age_option', 'business.equipement'];

/** Knowledge-hub rows carry the like and comment figures whatever fields were asked. */
export function decorateHubPosts(db: Db, member: Member | null) {
  return (rows: Row[], request: { lang: 'en' | 'ar' }) => {
    // Without rows there are no ids to put into the IN lists, so no query runs.
    if (!rows.length) return;
    const ids = rows.map((r) => r.__id as number);
    const marks = ids.map(() => '?').join(',');
    // GROUP BY yields no row for a post without likes, which is why the lookup below falls back to
    // 0.
    const likes = new Map(
      (db.prepare(`SELECT post_id, count(*) AS n FROM knowledge_hub_like WHERE post_id IN (${marks}) GROUP BY post_id`).all(...ids) as { post_id: number; n: number }[]).map((r) => [r.post_id, r.n]),
    );
    // A visitor has no likes of their own: the set stays empty and is_liked is false on each row.
    const liked = new Set(
      member
        ? (db.prepare(`SELECT post_id FROM knowledge_hub_like WHERE user_id = ? AND post_id IN (${marks})`).all(member.uid, ...ids) as { post_id: number }[]).map((r) => r.post_id)
        : [],
    );
    // One query reads the comments of the whole page, without a limit, because each row needs the
    // full count as well as the latest three. The language is written into the column name, so it
    // must stay one of the two codes in the type. The inner join leaves out comments whose writer
    // has no account row.
    const comments = db
      .prepare(
        `SELECT c.id, c.post_id, c.content, c.write_date, c.write_uid, u.name_${request.lang} AS author FROM knowledge_hub_comment c
         JOIN res_users u ON u.id = c.write_uid WHERE c.post_id IN (${marks}) ORDER BY c.id DESC`,
      )
      .all(...ids) as { id: number; post_id: number; content: string; write_date: string; write_uid: number; author: string }[];
    for (const row of rows) {
      // The filter keeps the query's descending id order. Comments 11 to 15 on one post give a
      // total of 5 and the cards 15, 14 and 13.
      const own = comments.filter((c) => c.post_id === row.__id);
      row.is_liked = liked.has(row.__id as number);
      row.number_of_likes = likes.get(row.__id as number) ?? 0;
      row.total_comments = own.length;
      // newest first: the card shows the latest comment
      row.comments = own.slice(0, 3).map((c) => ({ id: c.id, write_uid: [c.write_uid, c.author], content: c.content, write_date: c.write_date }));
    }
  };
}

/**
 * Adds the applicants and whether the member applied. A post's applicants are
 * its publisher's to see: any other member gets at most its own application.
 * A stakeholder applies as itself (its account id) and has no company page, so
 * each applicant says which it is.
 */
export function decorateJobPosts(db: Db, member: Member) {
  return (rows: Row[], request: { lang: 'en' | 'ar' }) => {
    if (!rows.length) return;
    const ids = rows.map((r) => r.__id as number);
    // The applicant id is looked up both as a company and as an account; the company's name wins
    // when both exist, and having no company row is what marks a stakeholder. The bound values
    // follow the placeholders: the post ids, then the publisher's account id, then the applicant's
    // entity id.
    const applications = db
      .prepare(
        `SELECT a.post_id, a.business_id AS id, coalesce(b.name_${request.lang}, u.name_${request.lang}, '') AS name, b.id IS NULL AS stakeholder
         FROM job_application a JOIN job_post p ON p.id = a.post_id
         LEFT JOIN business_entity b ON b.id = a.business_id LEFT JOIN res_users u ON u.id = a.business_id
         WHERE a.post_id IN (${ids.map(() => '?').join(',')}) AND (p.create_uid = ? OR a.business_id = ?) ORDER BY a.create_date, a.business_id`,
      )
      .all(...ids, member.uid, member.entityId) as { post_id: number; id: number; name: string; stakeholder: number }[];
    for (const row of rows) {
      const own = applications.filter((a) => a.post_id === row.__id).map(({ id, name, stakeholder }) => ({ id, name, is_stakeholder: stakeholder === 1 }));
      row.applied_entities = own;
      // The entity is compared because a publisher's list also holds other applicants, so a
      // non-empty list does not mean the member applied.
      row.is_applied = own.some((a) => a.id === member.entityId);
    }
  };
}

/**
 * Job posts as one member may read them: the applicants filter sees the
 * applications the member may see (all those of its own posts, its own on
 * others'), so it tells no more than the rows' `applied_entities` do.
 */
function jobPostsFor(member: Member): ModelDef {
  const def = model('dk_jobs.posts');
  const [uid, entity] = [member.uid, member.entityId].map((id) => {
    // the ids come from the database; they are written into the SQL as whole numbers only
    if (!Number.isSafeInteger(id)) throw new Error('member ids are whole numbers');
    return String(id);
  });
  // This repeats the visibility condition of decorateJobPosts, publisher or applicant. The two
  // must change together, or the filter would reveal applications that the rows hide.
  const visible = `(SELECT a.post_id, a.business_id FROM job_application a JOIN job_post p ON p.id = a.post_id WHERE p.create_uid = ${uid} OR a.business_id = ${entity}) r`;
  // The definition is copied, not changed: the registry entry is shared by all requests, and this
  // filter holds one member's ids.
  return { ...def, filters: { ...def.filters, applied_entities: manyFilter(visible, 'r.post_id', 'r.business_id') } };
}

/** The model a member's read goes through. */
const memberModel = (name: string, member: Member) => (name === 'dk_jobs.posts' ? jobPostsFor(member) : model(name));

/**
 * A visitor reads the notifications addressed to no account, a member only those addressed to
 * itself. Deleted ones are left out for both.
 */
function notificationBase(member: Member | null) {
  return member
    ? { sql: 't.user_id = ? AND t.is_deleted = 0', params: [member.uid] }
    : { sql: 't.user_id IS NULL AND t.is_deleted = 0', params: [] };
}

const publishedArticles = { sql: 't.website_published = 1', params: [] };

function publicList(c: AppContext, config: ServerConfig, name: string) {
  // Reference lists need no base condition and no decorator, so they are answered before the
  // switch.
  if (referenceLists.includes(name)) return answerList(c, config, model(name));
  switch (name) {
    case 'dk_article.post':
      return answerList(c, config, model(name), { base: publishedArticles, endsWith404: true });
    case 'event.event':
      return answerList(c, config, model(name), { decorate: inlineImages(config) });
    case 'dk.push_notification':
      return answerList(c, config, model(name), { base: notificationBase(null), endsWith404: true });
    case 'business.price_ticker':
      return answerList(c, config, model(name), { endsWith404: true });
    case 'dk.knowledge_hub':
      return answerList(c, config, model(name), { endsWith404: true, decorate: decorateHubPosts(config.db, null) });
    case 'dk.knowledge_hub.comment':
      return answerList(c, config, model(name));
    default:
      throw new NotFound(`unknown public model "${name}"`);
  }
}

/**
 * Null and an empty object differ here: an empty object lets the member read the model without
 * narrowing, while null says the model has no member-specific read. The list route then turns to
 * the public lists, and the record route to the plain lists or a 404.
 */
function memberListOptions(config: ServerConfig, name: string, member: Member): ListOptions | null {
  switch (name) {
    case 'dk.push_notification':
      return { base: notificationBase(member), endsWith404: true };
    case 'dk.knowledge_hub':
      return { endsWith404: true, decorate: decorateHubPosts(config.db, member) };
    case 'dk_jobs.posts':
      return { endsWith404: true, decorate: decorateJobPosts(config.db, member) };
    case 'business.attachment':
    case 'dk.knowledge_hub.comment':
      return {};
    default:
      return null;
  }
}

/** Reads of models: anonymous under /dapi/public/, signed in under /dapi/. */
export function modelReadRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  // A path such as /dapi/public/res.country also fits the two-part route below, which would take
  // "public" as the model and ask for a sign-in. Hono tries handlers in the order they are
  // registered, so this one must come first.
  app.get('/dapi/public/:model', (c) => publicList(c, config, c.req.param('model')));

  app.get('/dapi/:model', (c) => {
    const name = c.req.param('model');
    const member = requireMember(c, config);
    if (memberOnlyLists.includes(name)) return answerList(c, config, model(name));
    const options = memberListOptions(config, name, member);
    if (options) return answerList(c, config, memberModel(name, member), options);
    return publicList(c, config, name);
  });

  app.get('/dapi/:model/:id', (c) => {
    const name = c.req.param('model');
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    const request = listRequest(new URL(c.req.url).searchParams);
    if (name === 'res.users') {
      // The id is checked before the query, so another account's id gives the same refusal whether
      // or not it exists.
      if (id !== member.uid) throw new Refused('errorTryAgain', 403, 'an account can read only its own record');
      const rows = runList(config.db, model(name), request, { sql: 't.id = ?', params: [id] });
      // "a list of account rows", held in `results` like every list
      return ok(c, { results: rows });
    }
    if (name === 'business.entity') {
      // a stakeholder's member record lives in res.users under the same id
      const def = id === member.uid && member.companyId === null ? model('res.users') : model(name);
      const [record] = runList(config.db, def, request, { sql: 't.id = ?', params: [id] });
      if (!record) throw new NotFound('no such record');
      return ok(c, record);
    }
    // Reference and member-only lists get empty options here. Articles, events and price tickers
    // stay null, so one such record answers 404 although its list can be read.
    const options = memberListOptions(config, name, member) ?? (referenceLists.includes(name) || memberOnlyLists.includes(name) ? {} : null);
    if (!options) throw new NotFound(`unknown model "${name}"`);
    const base = options.base ?? { sql: '1', params: [] };
    // The parentheses keep an OR inside a base condition from escaping the id test. The id is
    // bound last, after the base's own values: notification 42 read by member 7 binds 7, then 42.
    const rows = runList(config.db, memberModel(name, member), request, { sql: `(${base.sql}) AND t.id = ?`, params: [...base.params, id] });
    if (!rows.length) throw new NotFound('no such record');
    // The decorator edits the row objects in place, so it must run before the first one is sent.
    options.decorate?.(rows, request);
    return ok(c, rows[0]);
  });
}

/*
 * Registers the routes for signing in and out, joining, editing one's own record, changing a
 * password and keeping gallery pictures. Routes for members first resolve the member from the
 * request and compare its ids with the record addressed. The helpers that build changes check the
 * form and may read the database but write nothing, so updateRecord can store a picture and then
 * write everything in one transaction. Files leave the disk only after that transaction has
 * committed. Failed sign-ins are counted in the throttle held by the config, join-us requests in a
 * window created with the routes.
 */
import type { Hono } from 'hono';
import type { Db } from '../db/database';
import type { Lang } from '../domain/compile';
import { httpError, ok, refused } from '../http/answers';
import type { AppContext, AppEnv, Member, ServerConfig } from '../http/context';
import { Refused } from '../errors';
import { decimal, figure, file, has, idList, integer, readForm, text, type Form } from '../http/forms';
import { clientAddress, issueToken, requireMember, revokeOtherTokens, revokeToken } from '../http/members';
import { ClientWindow } from '../http/rateWindow';
import { storeUploadedImage } from '../http/uploads';
import { releaseFile, unlinkStoredFiles } from '../files';
import { parseLang } from '../models/query';
import { hashPassword, MAX_PASSWORD_LENGTH, verifyPassword } from '../security';
import { recordId } from './lists';

/**
 * A function and not a shared constant, so each refusal is a new error with its own stack.
 */
const notYours = () => new Refused('errorTryAgain', 403, 'a member may change only its own records');

function checkIds(db: Db, table: string, ids: number[], key: string): number[] {
  if (!ids.length) return ids;
  // The query counts matching rows, so the ids must be distinct: [3, 3] finds one row for two ids
  // and is refused. The table name goes into the SQL as text and has to come from this file, not
  // from the form.
  const found = db.prepare(`SELECT count(*) AS n FROM ${table} WHERE id IN (${ids.map(() => '?').join(',')})`).get(...ids) as { n: number };
  if (found.n !== ids.length) throw new Refused('errorTryAgain', 400, `"${key}" holds unknown ids`);
  return ids;
}

/** The server reads an empty reference back as `false`, so a form may send it back so: it means none. */
const isNone = (value: unknown) => typeof value === 'string' && value.trim().toLowerCase() === 'false';

/** A single id, sent bare ("3") or, from some forms, as a one-element list ("[3]"); "" and "false" mean none. */
function singleId(form: Form, key: string): number | null {
  const value = form[key];
  if (isNone(value)) return null;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    const ids = idList(form, key);
    if (ids.length > 1) throw new Refused('errorTryAgain', 400, `"${key}" takes one id, not a list of several`);
    // "[]" has no first element and means none, like "false"; "[3]" gives 3.
    return ids[0] ?? null;
  }
  return integer(form, key, { optional: true, min: 1 });
}

/** A coordinate, or none for "false" (what the record reads when it has none). */
const coordinate = (form: Form, key: string): number | null => (!has(form, key) || isNone(form[key]) ? null : decimal(form, key));

/** User names are kept trimmed and in lower case; sign-in looks them up the same way. */
export const loginName = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * Three results must be kept apart: undefined when the key was not sent and the column stays as it
 * is, null to clear the reference, and a number that was found in the table.
 */
function optionalReference(db: Db, form: Form, key: string, table: string): number | null | undefined {
  if (!has(form, key)) return undefined;
  const id = singleId(form, key);
  if (id !== null) checkIds(db, table, [id], key);
  return id;
}

/**
 * The link lists a company form can replace. A list without a row here is not touched by an
 * update.
 */
const relations: [formKey: string, table: string, column: string, reference: string][] = [
  ['product_ids', 'business_entity_product', 'product_id', 'business_product'],
  ['work_type_ids', 'business_entity_work_type', 'work_type_id', 'business_work_type'],
  ['official_registration_ids', 'business_entity_official_registration', 'official_registration_id', 'business_official_registration'],
  ['distribution_region_ids', 'business_entity_distribution_region', 'distribution_region_id', 'business_distribution_region'],
  ['equipement_ids', 'business_entity_equipement', 'equipement_id', 'business_equipement'],
];

/** A text for a column that is written only where the column holds no text yet. */
class IfEmpty {
  /**
   * A marker told apart by instanceof: applyChanges writes it conditionally and unwraps the value.
   */
  constructor(readonly value: string) {}
}

/**
 * Keys are column names that end up in the SQL text, so they must come from code and never from
 * the keys a client sent.
 */
type Changes = Record<string, unknown>;

function setText(changes: Changes, form: Form, key: string, columns: string[], max = 300) {
  // A key missing from the form adds no change, so partial forms leave the other columns alone.
  if (has(form, key)) for (const column of columns) changes[column] = text(form, key, { max, optional: true });
}

/**
 * A translatable text is typed in the language the app shows (`lang`): it is kept under
 * that language and fills the other one only where that one is still empty, so a save in
 * one language never overwrites what the other language reads.
 */
function setTranslated(changes: Changes, form: Form, key: string, column: string, lang: Lang, rule: { max: number; optional?: boolean }) {
  if (!has(form, key)) return;
  const value = text(form, key, rule);
  changes[`${column}_${lang}`] = value;
  // With lang "en", a name "Acme" sets name_en outright and name_ar only if that is empty or
  // blank.
  changes[`${column}_${lang === 'en' ? 'ar' : 'en'}`] = new IfEmpty(value);
}

function setCount(changes: Changes, form: Form, key: string) {
  if (has(form, key)) changes[key] = figure(form, key);
}

function applyChanges(db: Db, table: string, id: number, changes: Changes) {
  const columns = Object.keys(changes);
  // Both forms contain exactly one placeholder, so the values below line up with the columns. The
  // table and column names are pasted in as text.
  const assignment = (c: string) => (changes[c] instanceof IfEmpty ? `${c} = CASE WHEN trim(${c}) = '' THEN ? ELSE ${c} END` : `${c} = ?`);
  const value = (c: string) => (changes[c] instanceof IfEmpty ? (changes[c] as IfEmpty).value : changes[c]);
  // Without the length test, an update that carries only link lists would produce an UPDATE with
  // nothing after SET.
  if (columns.length) db.prepare(`UPDATE ${table} SET ${columns.map(assignment).join(', ')} WHERE id = ?`).run(...columns.map(value), id);
}

/** Name and contact fields, the same for companies and accounts. */
function contactChanges(form: Form, lang: Lang): Changes {
  const changes: Changes = {};
  setTranslated(changes, form, 'name', 'name', lang, { max: 200 });
  setText(changes, form, 'email', ['email'], 200);
  setText(changes, form, 'mobile', ['mobile'], 40);
  setText(changes, form, 'phone_number', ['phone_number'], 40);
  return changes;
}

/** Companies: the write names of the form land in the columns and links that the read names come from. */
function companyChanges(config: ServerConfig, form: Form, lang: Lang) {
  const { db } = config;
  const changes = contactChanges(form, lang);
  setText(changes, form, 'building', ['building'], 100);
  setTranslated(changes, form, 'summary', 'summary', lang, { max: 5000, optional: true });
  setTranslated(changes, form, 'street', 'street', lang, { max: 300, optional: true });
  setText(changes, form, 'postal_address', ['postal_address']);
  setText(changes, form, 'website', ['website']);
  setText(changes, form, 'inventory', ['inventory'], 60);
  setText(changes, form, 'current_turnover', ['current_turnover'], 60);
  setCount(changes, form, 'current_number_of_employees');
  setCount(changes, form, 'extra_employees_number');
  setCount(changes, form, 'extra_employees_days');
  if (has(form, 'banking')) {
    const value = String(form.banking).trim().toLowerCase();
    if (!['1', '0', 'true', 'false'].includes(value)) throw new Refused('errorTryAgain', 400, '"banking" must be 1 or 0');
    // Stored as 1 or 0 because better-sqlite3 does not bind JavaScript booleans.
    changes.has_bank_account = value === '1' || value === 'true' ? 1 : 0;
  }
  // Despite its plural name the key takes one id, bare or as a one-element list, and it lands in
  // average_age_id.
  const averageAge = optionalReference(db, form, 'employees_average_age_ids', 'business_average_age_option');
  if (averageAge !== undefined) changes.average_age_id = averageAge;
  setTranslated(changes, form, 'full_address', 'full_address', lang, { max: 500 });
  // The two coordinates are written as a pair: if only the latitude is sent, the longitude becomes
  // null. Sending neither leaves both as they are.
  if (has(form, 'latitude') || has(form, 'longitude')) {
    const latitude = coordinate(form, 'latitude');
    const longitude = coordinate(form, 'longitude');
    if ((latitude !== null && Math.abs(latitude) > 90) || (longitude !== null && Math.abs(longitude) > 180)) {
      throw new Refused('errorTryAgain', 400, 'coordinates out of range');
    }
    Object.assign(changes, { latitude, longitude });
  }
  // Only lists that were sent are replaced, and a list sent empty removes all its links. The ids
  // are checked here, before the transaction starts deleting.
  const links = relations.filter(([key]) => has(form, key)).map(([key, table, column, reference]) => ({ table, column, ids: checkIds(db, reference, idList(form, key), key) }));
  // An empty image value means no new picture; it does not remove the one stored.
  const picture = has(form, 'image') && form.image !== '' ? file(form, 'image') : null;
  return { changes, links, picture };
}

function stakeholderChanges(config: ServerConfig, form: Form, lang: Lang) {
  const { db } = config;
  const changes = contactChanges(form, lang);
  setTranslated(changes, form, 'summary', 'summary', lang, { max: 5000, optional: true });
  setText(changes, form, 'postal_address', ['postal_address']);
  setText(changes, form, 'website', ['website']);
  // Each row gives form key, column and table. Key and column differ for source_area and
  // legal_type, so neither can be derived from the other.
  const references: [string, string, string][] = [
    ['country_id', 'country_id', 'res_country'],
    ['source_area', 'source_area_id', 'business_source_area'],
    ['occupation_id', 'occupation_id', 'dk_occupation'],
    ['education_level_id', 'education_level_id', 'person_education'],
    ['legal_type', 'legal_type_id', 'business_legal_type'],
  ];
  for (const [key, column, table] of references) {
    const id = optionalReference(db, form, key, table);
    if (id !== undefined) changes[column] = id;
  }
  const picture = has(form, 'image') && form.image !== '' ? file(form, 'image') : null;
  return { changes, picture };
}

/**
 * Null stands both for a row without a picture and for a row that does not exist.
 */
const previousPicture = (db: Db, table: 'business_entity' | 'res_users', id: number) =>
  (db.prepare(`SELECT image_file_id AS f FROM ${table} WHERE id = ?`).get(id) as { f: number | null } | undefined)?.f ?? null;

async function updateRecord(c: AppContext, config: ServerConfig, member: Member, id: number) {
  const { db } = config;
  // Ownership is settled before the body is read, so a foreign id is refused without parsing the
  // form or storing an upload.
  if (id !== member.entityId) throw notYours();
  // the language the member typed in; the server's default one when the request names none
  const lang = parseLang(c.req.query('lang'));
  const form = await readForm(c);
  // One route serves both kinds of member: with a company the id addresses business_entity,
  // without one it addresses res_users.
  if (member.companyId !== null) {
    const { changes, links, picture } = companyChanges(config, form, lang);
    // the picture is checked before anything is written, so a refused upload changes nothing
    const pictureId = picture ? await storeUploadedImage(config, picture, member) : null;
    // A better-sqlite3 transaction is synchronous and cannot wait for a promise, which is another
    // reason to store the picture beforehand. If a statement throws, the record and its links all
    // return to their former state.
    const replaced = db.transaction(() => {
      // Has to be read before applyChanges overwrites the column, or the former file could no
      // longer be found.
      const old = pictureId !== null ? previousPicture(db, 'business_entity', id) : null;
      if (pictureId !== null) changes.image_file_id = pictureId;
      applyChanges(db, 'business_entity', id, changes);
      for (const link of links) {
        // The list is replaced as a whole: with 1 and 2 linked, sending 2 and 3 deletes both rows
        // and inserts 2 and 3.
        db.prepare(`DELETE FROM ${link.table} WHERE business_id = ?`).run(id);
        const insert = db.prepare(`INSERT INTO ${link.table} (business_id, ${link.column}) VALUES (?, ?)`);
        for (const linked of link.ids) insert.run(id, linked);
      }
      // Runs after the row points to the new picture, so the row's own reference no longer counts
      // as a use of the old file.
      return releaseFile(db, old);
    })();
    // Kept outside the transaction because a deleted file cannot be rolled back: a failed write
    // would otherwise leave the record pointing at nothing.
    unlinkStoredFiles(config.dataDir, [replaced]);
  } else {
    const { changes, picture } = stakeholderChanges(config, form, lang);
    // Same order of steps as for a company, without link lists: store the picture, swap the
    // reference, release the old file, then unlink it.
    const pictureId = picture ? await storeUploadedImage(config, picture, member) : null;
    const replaced = db.transaction(() => {
      const old = pictureId !== null ? previousPicture(db, 'res_users', id) : null;
      if (pictureId !== null) changes.image_file_id = pictureId;
      applyChanges(db, 'res_users', id, changes);
      return releaseFile(db, old);
    })();
    unlinkStoredFiles(config.dataDir, [replaced]);
  }
  return ok(c, { id });
}

/**
 * Shared by the early lookup and the failed insert, so both ways of meeting a taken login give the
 * same answer.
 */
const existingAccount = (c: AppContext) => refused(c, 'checkEmail', 409, 'an account with this e-mail exists');

/**
 * The optional access lets any thrown value be tested, including null.
 */
const isUniqueViolation = (error: unknown) => (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** Join-us: a stakeholder gets an account at once; a company request waits for approval. `created` is told of each record made. */
async function joinUs(c: AppContext, config: ServerConfig, created: () => void) {
  const { db } = config;
  const form = await readForm(c);
  // Anything but "true", in whatever case, is taken as a company request.
  const stakeholder = String(form.is_stakeholder ?? '').toLowerCase() === 'true';
  const first = text(form, 'first_name', { max: 100 });
  const last = text(form, 'last_name', { max: 100 });
  const email = loginName(text(form, 'email', { max: 200 }));
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused(c, 'checkEmail', 400, 'the e-mail address is not valid');
  const address = text(form, 'address', { max: 500, optional: true });
  const phone = text(form, 'phone_number', { max: 40, optional: true });
  const hash = text(form, 'hash', { max: 512, optional: true });
  if (!stakeholder) {
    const workType = optionalReference(db, form, 'category_id', 'business_work_type') ?? null;
    const businessType = optionalReference(db, form, 'business_type', 'business_type') ?? null;
    const businessName = text(form, 'business_name', { max: 200 });
    db.transaction(() => {
      db.prepare(`INSERT INTO company_request (first_name, last_name, address, email, phone_number, work_type_id, business_type_id, business_name, hash, create_date)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`).run(first, last, address, email, phone, workType, businessType, businessName, hash);
    })();
    created();
    return ok(c, { state: 'pending' });
  }
  const password = text(form, 'password', { max: 200 });
  // The trimmed copy only serves this test; the password is hashed with its blanks.
  if (!password.trim()) return refused(c, 'checkPassword', 400, 'a password is required');
  const type = text(form, 'stakeholder_type', { max: 40, optional: true }) || 'individual';
  if (type !== 'individual' && type !== 'organization') return refused(c, 'errorTryAgain', 400, 'stakeholder_type must be individual or organization');
  const references = {
    country: optionalReference(db, form, 'country_id', 'res_country') ?? null,
    sourceArea: optionalReference(db, form, 'source_area', 'business_source_area') ?? null,
    occupation: optionalReference(db, form, 'occupation_id', 'dk_occupation') ?? null,
    education: optionalReference(db, form, 'education_level_id', 'person_education') ?? null,
    legal: optionalReference(db, form, 'legal_type', 'business_legal_type') ?? null,
  };
  const website = text(form, 'website', { max: 300, optional: true });
  // Looked up before hashing, so a taken address is answered without that cost.
  if (db.prepare('SELECT 1 FROM res_users WHERE login = ?').get(email)) return existingAccount(c);
  // Awaited outside the transaction, which cannot contain asynchronous work.
  const passwordHash = await hashPassword(password);
  // the same request sent twice at once passes the check above twice: the second insert meets the unique login
  const insert = db.transaction(() => {
    // The user's id comes from a new row in party. Both inserts share the transaction, so a
    // refused login leaves no party row behind.
    const id = Number(db.prepare("INSERT INTO party (kind) VALUES ('user')").run().lastInsertRowid);
    // The form has one name without a language, so it fills both name columns; a later edit in one
    // language leaves the other as it is.
    const name = `${first} ${last}`.trim();
    db.prepare(`INSERT INTO res_users (id, login, password_hash, name_en, name_ar, email, phone_number, postal_address, website, stakeholder_type,
      country_id, source_area_id, occupation_id, education_level_id, legal_type_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(id, email, passwordHash, name, name, email, phone, address, website, type, references.country, references.sourceArea,
        references.occupation, references.education, references.legal);
    return id;
  });
  let uid: number;
  try {
    uid = insert();
  } catch (error) {
    if (isUniqueViolation(error)) return existingAccount(c);
    throw error;
  }
  // Reported only once the insert has succeeded; the route relies on this to decide whether the
  // request counts against the address.
  created();
  return ok(c, { uid });
}

export function accountRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const { db } = config;

  app.post('/dapi/auth/get_tokens', async (c) => {
    const form = await readForm(c);
    if (form.db !== config.dbName) return refused(c, 'errorTryAgain', 400, 'unknown database');
    const username = loginName(form.username);
    // A missing or non-text password becomes "" and goes through the same check as a wrong one.
    const password = typeof form.password === 'string' ? form.password : '';
    if (password.length > MAX_PASSWORD_LENGTH) return httpError(c, 400, `passwords are at most ${MAX_PASSWORD_LENGTH} characters`);
    const client = clientAddress(c);
    // Asked before the password is verified, so a waiting client costs no hash. The wait depends
    // on the name and the address together.
    const wait = config.signInThrottle.waitFor(username, client);
    if (wait > 0) {
      // The wait is in milliseconds and the header in whole seconds. Rounding up avoids inviting a
      // retry too early: 1200 ms gives 2.
      c.header('Retry-After', String(Math.ceil(wait / 1000)));
      return httpError(c, 429, 'too many failed sign-ins; try again later');
    }
    const user = db.prepare('SELECT id, password_hash FROM res_users WHERE login = ?').get(username) as { id: number; password_hash: string | null } | undefined;
    // an unknown name is checked against a dummy hash, so the time taken tells nothing
    if (!(await verifyPassword(password, user?.password_hash)) || !user) {
      config.signInThrottle.failed(username, client);
      return c.json({ status: 'error', responseType: 'checkCredentials', error_code: 401 }, 401);
    }
    config.signInThrottle.succeeded(username, client);
    return ok(c, { uid: user.id, access_token: issueToken(config, user.id) });
  });

  app.post('/dapi/auth/delete_tokens', (c) => {
    requireMember(c, config);
    revokeToken(db, c.req.header('access_token') as string);
    return ok(c, {});
  });

  // accounts cost a hash and a picture quota each: one address makes only so many within the window
  const joins = new ClientWindow(config.limits.joinUsPerClient, config.limits.joinUsWindowMs);
  app.post('/dapi/business/join_us', async (c) => {
    const client = clientAddress(c);
    // The place is taken before any work, so requests running side by side cannot all pass on the
    // same remaining allowance.
    if (!joins.take(client)) {
      return refused(c, 'errorTryAgain', 429, `at most ${config.limits.joinUsPerClient} join-us requests from one address within ${Math.round(config.limits.joinUsWindowMs / 60_000)} minutes`);
    }
    let made = false;
    try {
      // The await is needed: returning the bare promise would run the finally block while `made`
      // is still false, and every place would be given back.
      return await joinUs(c, config, () => (made = true));
    } finally {
      // only requests that made a record use up the address's allowance
      if (!made) joins.giveBack(client);
    }
  });

  app.put('/dapi/business.entity/:id/update', (c) => {
    const member = requireMember(c, config);
    return updateRecord(c, config, member, recordId(c.req.param('id')));
  });

  app.put('/dapi/res.users/:uid', async (c) => {
    const member = requireMember(c, config);
    // This route compares with the account id, not with entityId as the record update does: a
    // password belongs to the account even when the member acts for a company.
    if (recordId(c.req.param('uid')) !== member.uid) throw notYours();
    const form = await readForm(c);
    if (form.db !== config.dbName) return refused(c, 'errorTryAgain', 400, 'unknown database');
    // compared and stored exactly as sent, as join-us stores them: blanks are part of a password
    const password = text(form, 'password', { max: 200, optional: true });
    const old = text(form, 'oldPassword', { max: 200, optional: true });
    if (!password.trim()) return refused(c, 'checkPassword', 400, 'the new password is blank');
    // guesses at the old password wait as wrong sign-ins do, counted per member
    const wait = config.signInThrottle.memberWaitFor(member.uid);
    // Checked before the old password is verified, so a guess made during the wait is not even
    // compared.
    if (wait > 0) {
      c.header('Retry-After', String(Math.ceil(wait / 1000)));
      return refused(c, 'errorTryAgain', 429, 'too many wrong old passwords; try again later');
    }
    const row = db.prepare('SELECT password_hash FROM res_users WHERE id = ?').get(member.uid) as { password_hash: string | null };
    if (!(await verifyPassword(old, row.password_hash))) {
      config.signInThrottle.memberFailed(member.uid);
      return refused(c, 'checkCredentials', 403, 'the old password is wrong');
    }
    config.signInThrottle.memberSucceeded(member.uid);
    // Hashed before the transaction for the same reason as in join-us: the transaction must run
    // without waiting.
    const hash = await hashPassword(password);
    // The new hash and the end of the other sign-ins take effect together, or not at all if either
    // step fails.
    db.transaction(() => {
      db.prepare('UPDATE res_users SET password_hash = ? WHERE id = ?').run(hash, member.uid);
      // sign-ins made with the old password end; the one that changed it stays
      revokeOtherTokens(db, member.uid, c.req.header('access_token') as string);
    })();
    return ok(c, {});
  });

  app.post('/dapi/business.attachment', async (c) => {
    const member = requireMember(c, config);
    const form = await readForm(c);
    const owner = integer(form, 'business_id', { min: 1 });
    const resId = integer(form, 'res_id', { optional: true, min: 1 });
    // business_id must be the member's own record; res_id may be left out but may not point
    // elsewhere.
    if (owner !== member.entityId || (resId !== null && resId !== owner)) throw notYours();
    if (member.companyId === null) throw new Refused('errorTryAgain', 403, 'only company members keep a gallery');
    // || and not ??, so an empty name also falls through to the file name and then to "picture".
    const name = text(form, 'name', { max: 200, optional: true }) || text(form, 'datas_fname', { max: 200, optional: true }) || 'picture';
    const upload = file(form, 'datas');
    // The file is stored first because the gallery row needs its id.
    const fileId = await storeUploadedImage(config, upload as File, member);
    const id = db.transaction(() =>
      Number(db.prepare("INSERT INTO business_attachment (business_id, name, file_id, create_date) VALUES (?, ?, ?, datetime('now', 'localtime'))").run(owner, name, fileId).lastInsertRowid),
    )();
    return ok(c, { id, name, business_id: owner });
  });

  app.delete('/dapi/business.attachment/:id', (c) => {
    const member = requireMember(c, config);
    const id = recordId(c.req.param('id'));
    const row = db.prepare('SELECT business_id, file_id FROM business_attachment WHERE id = ?').get(id) as { business_id: number; file_id: number } | undefined;
    if (!row) return refused(c, 'errorTryAgain', 404, 'no such picture');
    // An unknown id gets 404 and another member's picture 403, so the row has to be loaded before
    // ownership can be judged.
    if (row.business_id !== member.entityId) throw notYours();
    // The row is deleted before releaseFile runs, so it no longer refers to the file. What that
    // returns is unlinked only after the commit, as in updateRecord.
    const unused = db.transaction(() => {
      db.prepare('DELETE FROM business_attachment WHERE id = ?').run(id);
      return releaseFile(db, row.file_id);
    })();
    unlinkStoredFiles(config.dataDir, [unused]);
    return ok(c, { id });
  });
}

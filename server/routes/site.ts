/*
 * Answers the site's reads of articles, companies and institutions, and stores contact messages.
 * Most lists go straight to answerList. Company reads first pass through companyRead, which looks
 * for a member token and, without one, cuts the fields and adds a visibility condition. The map's
 * locations apply that visibility condition to members too.
 */
import type { Hono } from 'hono';
import { BadRequest, NotFound } from '../errors';
import type { SqlPart } from '../domain/compile';
import { listRequest, requestedFields, runList, type ListRequest } from '../models/query';
import { SPECIALITY_IDS } from '../models/registry';
import { ok } from '../http/answers';
import type { AppContext, AppEnv, ServerConfig } from '../http/context';
import { memberForToken } from '../http/members';
import { readForm, text } from '../http/forms';
import { answerList, model, recordId } from './lists';

/**
 * The types the map accepts, and the ones it shows when the query names none.
 */
const LOCATED_TYPES = ['Producer', 'Supplier', 'Distributor', 'Sub-contractor', 'Designer', 'Institution'];

/** What the directory, its map and the company page read: all a visitor gets of a company. */
const VISITOR_COMPANY_FIELDS = new Set([
  'id', 'name', 'type_of_business', 'full_address', 'phone_number', 'mobile', 'latitude', 'longitude', 'products',
  'attachment_ids', 'product_ids', 'work_type_ids', SPECIALITY_IDS,
]);
const VISIBLE_TO_PUBLIC: SqlPart = { sql: 't.is_not_visible_to_public = 0', params: [] };

/**
 * Without a member token a company read holds only companies shown to the
 * public, whatever the filter asks, and only the fields public screens read.
 */
function companyRead(c: AppContext, config: ServerConfig): { request: ListRequest; base?: SqlPart } {
  const request = listRequest(new URL(c.req.url).searchParams);
  // A member's request goes on unchanged and without a base condition.
  if (memberForToken(config.db, c.req.header('access_token'))) return { request };
  const fields = requestedFields(model('business.entity'), request.field).filter((f) => VISITOR_COMPANY_FIELDS.has(f));
  // Asking only for fields outside the visitor set leaves the id alone, not an empty field list.
  // The visibility condition travels apart from the request's filters, so a filter cannot replace
  // it.
  return { request: { ...request, field: JSON.stringify(fields.length ? fields : ['id']) }, base: VISIBLE_TO_PUBLIC };
}

/** Site endpoints under /api/, read by visitors and members alike. */
export function siteRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  // the configuration list comes with every entry; the request carries no query and no body
  app.post('/api/config', (c) => answerList(c, config, model('app.config')));

  app.get('/api/articles_categories', (c) => answerList(c, config, model('article.category')));
  app.get('/api/articles_subcategories', (c) => answerList(c, config, model('article.blog')));
  app.get('/api/articles', (c) => answerList(c, config, model('dk_article.post'), { base: { sql: 't.website_published = 1', params: [] } }));

  app.get('/api/businesses', (c) => {
    const { request, base } = companyRead(c, config);
    // The narrowed request is passed explicitly: left out, answerList would parse the URL again
    // and bring back the fields a visitor may not read.
    return answerList(c, config, model('business.entity'), { endsWith404: true, base }, request);
  });
  app.get('/api/businesses/:id', (c) => {
    const { request, base } = companyRead(c, config);
    const id = recordId(c.req.param('id'));
    // For a visitor, a hidden company gives no record and so the same 404 as an unknown id. For a
    // member the base falls back to 1, which is true for each row.
    const [record] = runList(config.db, model('business.entity'), request, { sql: `(${base?.sql ?? '1'}) AND t.id = ?`, params: [...(base?.params ?? []), id] });
    if (!record) throw new NotFound('no such company');
    return ok(c, record);
  });

  app.get('/api/business/getLocations', (c) => {
    const query = new URL(c.req.url).searchParams;
    // The field list and filters from the query are overridden, so the map gets the same five
    // fields whatever was asked.
    const request = { ...listRequest(query), field: '["id","name","latitude","longitude","type_of_business"]', filters: null };
    // A missing parameter means all located types. One that is present but empty leaves no types,
    // and the condition below becomes 0, which matches no company.
    const wanted = (query.get('type_of_business') ?? LOCATED_TYPES.join(',')).split(',').map((t) => t.trim()).filter(Boolean);
    const unknown = wanted.filter((t) => !LOCATED_TYPES.some((known) => known.toLowerCase() === t.toLowerCase()));
    if (unknown.length) throw new BadRequest(`unknown type_of_business ${JSON.stringify(unknown[0])}`);
    // Commas around both sides make the match whole-item: "Producer,Designer" becomes
    // ",producer,designer," and contains ",designer,", while a part of a type name finds nothing.
    // Stored types must have no spaces around their commas. There is one placeholder for each
    // wanted type, in the same order.
    const typeMatch = wanted.map(() => `instr(',' || lower(t.type_of_business) || ',', ',' || lower(?) || ',') > 0`);
    const rows = runList(config.db, model('business.entity'), request, {
      sql: `t.latitude IS NOT NULL AND t.longitude IS NOT NULL AND t.is_not_visible_to_public = 0 AND (${typeMatch.join(' OR ') || '0'})`,
      params: wanted,
    });
    // the map reads the yielded value itself as the list
    return ok(c, rows);
  });

  app.get('/api/institutions_categories', (c) => answerList(c, config, model('institution.category')));
  app.get('/api/institutions', (c) => answerList(c, config, model('institution')));

  app.post('/api/contactus', async (c) => {
    const form = await readForm(c);
    const message = {
      first_name: text(form, 'first_name', { max: 200 }),
      last_name: text(form, 'last_name', { max: 200 }),
      organization: text(form, 'organization', { max: 300, optional: true }),
      message: text(form, 'message', { max: 5000 }),
    };
    // The creation time is the server's local time, not UTC.
    config.db
      .prepare("INSERT INTO contact_message (first_name, last_name, organization, message, create_date) VALUES (?, ?, ?, ?, datetime('now', 'localtime'))")
      .run(message.first_name, message.last_name, message.organization, message.message);
    return ok(c, {});
  });
}

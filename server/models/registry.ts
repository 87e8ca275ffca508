/*
 * Builds the table of readable models while the module loads. For each model it holds the SQL for
 * its fields, filters and orders, made with the helpers from fields.ts and entered in the shared
 * `models` object by `add`. The list query looks up a client's names as keys here and puts the
 * matching fragments into its SELECT, so a name without an entry is refused. The fragments are
 * pasted in as SQL text and must never be built from request input.
 */
import type { FilterField, Lang } from '../domain/compile';
import {
  bilingualFilter, boolFilter, boolean, column, dateFilter, ids, intFilter, manyFilter, names, pair, parseJson,
  textFilter, translated, type ReadField,
} from './fields';

/**
 * The key under which the observatory's interface lists a company's designer specialities
 * (read and filtered like the other id lists); the tables behind it say "speciality".
 */
export const SPECIALITY_IDS = 'specification_ids';

/**
 * The fragments of a model are written for one outer table under the alias t, which `from` has to
 * declare. buildList also selects and sorts by t.id, so the table needs an id column.
 */
export interface ModelDef {
  name: string;
  from: string;
  /**
   * Key order matters where the default fields are derived from these keys, because records are
   * filled in the order of the chosen fields.
   */
  fields: Record<string, ReadField>;
  /** Fields answered when the request names none. */
  defaultFields: string[];
  /**
   * Independent of `fields`: a name may be filtered without being readable, and the other way
   * round.
   */
  filters: Record<string, FilterField>;
  /**
   * Maps a sortable name to its SQL without a direction, since buildList appends ASC or DESC to
   * it.
   */
  orders: Record<string, string>;
  /**
   * Used when the request asks for no order. It may carry its own directions, and buildList adds
   * ", t.id" behind it.
   */
  defaultOrder: string;
}

/**
 * Definition for a plain lookup table with the columns id, name_en and name_ar. Extra fields are
 * answered by default too, but an extra field becomes filterable only if it is also passed in
 * extraFilters. Sorting by name uses the English column whatever language was requested.
 */
const named = (table: string, extra: Record<string, ReadField> = {}, extraFilters: Record<string, FilterField> = {}): Omit<ModelDef, 'name'> => ({
  from: `${table} t`,
  fields: { id: column('id'), name: translated('name'), ...extra },
  defaultFields: ['id', 'name', ...Object.keys(extra)],
  filters: { id: intFilter('t.id'), name: bilingualFilter('name'), ...extraFilters },
  orders: { id: 't.id', name: 't.name_en' },
  defaultOrder: 't.id',
});

/**
 * Reads a link table from its far side: for product 7 it collects the business_id of the link rows
 * whose product_id is 7, in ascending order.
 */
const businessIds = (table: string, column: string) => ids(table, `${column} = t.id`, 'business_id');

/**
 * Month names are cut from one string, three letters each: month 03 starts at (3 - 1) * 3 + 1 = 7,
 * which gives "Mar". The hour goes to the 12-hour clock by (h + 11) % 12 + 1, so 14 becomes 2, and
 * both 0 and 12 become 12. Thus '2024-03-05 14:07:09' reads "Mar 05, 2024, 02:07:09 PM". A NULL
 * date makes the whole text NULL, because || passes NULL on.
 */
const EVENT_DATE_FORMAT = (sqlDate: string) =>
  // "MMM DD, YYYY, hh:mm:ss a", the form the calendar export reads
  `substr('JanFebMarAprMayJunJulAugSepOctNovDec', (CAST(strftime('%m', ${sqlDate}) AS INTEGER) - 1) * 3 + 1, 3) || ' ' ||
   strftime('%d, %Y, ', ${sqlDate}) ||
   printf('%02d', (CAST(strftime('%H', ${sqlDate}) AS INTEGER) + 11) % 12 + 1) || strftime(':%M:%S ', ${sqlDate}) ||
   CASE WHEN CAST(strftime('%H', ${sqlDate}) AS INTEGER) < 12 THEN 'AM' ELSE 'PM' END`;

/**
 * The order of these keys is the order of the default answer. Several facts appear twice, as ids
 * for code and as names for display: product_ids beside products, or average_ages_ids beside
 * average_ages.
 */
const companyFields: Record<string, ReadField> = {
  id: column('id'),
  name: translated('name'),
  type_of_business: column('type_of_business'),
  business_type_ids: {
    // The column holds codes separated by commas. Wrapping both the list and the code in commas
    // makes only whole codes match: in ",12,3," the code 3 is found as ",3,", while 1 is not,
    // since ",1," does not occur. A blank after a comma in the stored list would prevent the
    // match.
    sql: () => `(SELECT json_group_array(id) FROM business_type WHERE instr(',' || t.type_of_business || ',', ',' || code || ',') > 0)`,
    decode: parseJson,
  },
  full_address: translated('full_address'),
  street: translated('street'),
  building: column('building'),
  postal_address: column('postal_address'),
  region: { sql: (lang) => `coalesce((SELECT name_${lang} FROM business_region WHERE id = t.region_id), '')` },
  region_id: pair('t.region_id', 'business_region'),
  summary: translated('summary'),
  phone_number: column('phone_number'),
  mobile: column('mobile'),
  email: column('email'),
  website: column('website'),
  latitude: column('latitude'),
  longitude: column('longitude'),
  current_number_of_employees: column('current_number_of_employees'),
  extra_employees_number: column('extra_employees_number'),
  extra_employees_days: column('extra_employees_days'),
  inventory: column('inventory'),
  current_turnover: column('current_turnover'),
  has_bank_account: boolean('has_bank_account'),
  average_ages: { sql: (lang) => `coalesce((SELECT name_${lang} FROM business_average_age_option WHERE id = t.average_age_id), '')` },
  average_ages_ids: { sql: () => `CASE WHEN t.average_age_id IS NULL THEN '[]' ELSE json_array(t.average_age_id) END`, decode: parseJson },
  attachment_ids: ids('business_attachment', 'business_id = t.id', 'id'),
  branch_ids: ids('business_branch', 'business_id = t.id', 'id'),
  product_ids: ids('business_entity_product', 'business_id = t.id', 'product_id'),
  work_type_ids: ids('business_entity_work_type', 'business_id = t.id', 'work_type_id'),
  [SPECIALITY_IDS]: ids('business_entity_speciality', 'business_id = t.id', 'speciality_id'),
  distribution_region_ids: ids('business_entity_distribution_region', 'business_id = t.id', 'distribution_region_id'),
  equipement_ids: ids('business_entity_equipement', 'business_id = t.id', 'equipement_id'),
  official_registrations_ids: ids('business_entity_official_registration', 'business_id = t.id', 'official_registration_id'),
  products: names('business_entity_product l', 'l.business_id = t.id', 'business_product', 'l.product_id'),
  equipements: names('business_entity_equipement l', 'l.business_id = t.id', 'business_equipement', 'l.equipement_id'),
  distribution_regions: names('business_entity_distribution_region l', 'l.business_id = t.id', 'business_distribution_region', 'l.distribution_region_id'),
  official_registrations: names('business_entity_official_registration l', 'l.business_id = t.id', 'business_official_registration', 'l.official_registration_id'),
  is_not_visible_to_public: boolean('is_not_visible_to_public'),
  image: {
    // The client gets an address built from the company's id, not the file id; the stored file id
    // only decides whether there is a picture.
    sql: () => `CASE WHEN t.image_file_id IS NULL THEN NULL ELSE '/web/image?model=business.entity&id=' || t.id || '&field=image' END`,
    decode: (v) => v ?? false,
  },
};

/**
 * The many-filters name their link table r because t already stands for the company outside. The
 * dotted key looks at the regions of a company's branches, whereas region_id looks at the region
 * stored on the company itself. Only the name filter passes a text index.
 */
const companyFilters: Record<string, FilterField> = {
  id: intFilter('t.id'),
  name: bilingualFilter('name', 'business_entity_name_search'),
  type_of_business: textFilter('t.type_of_business'),
  is_not_visible_to_public: boolFilter('t.is_not_visible_to_public'),
  product_ids: manyFilter('business_entity_product r', 'r.business_id', 'r.product_id'),
  work_type_ids: manyFilter('business_entity_work_type r', 'r.business_id', 'r.work_type_id'),
  [SPECIALITY_IDS]: manyFilter('business_entity_speciality r', 'r.business_id', 'r.speciality_id'),
  distribution_region_ids: manyFilter('business_entity_distribution_region r', 'r.business_id', 'r.distribution_region_id'),
  'branch_ids.region_id': manyFilter('business_branch r', 'r.business_id', 'r.region_id'),
  region_id: intFilter('t.region_id'),
};

/**
 * Turns NULL into false but keeps any other value, since ?? replaces only null and undefined.
 */
const optionalId = (name: string): ReadField => ({ sql: () => `t.${name}`, decode: (v) => v ?? false });

/**
 * A list query can select only the columns named here. res_users also holds password_hash, which
 * has no entry; because the model's defaults are all of these keys, anything added here is
 * answered at once, even to requests that name no fields.
 */
const userFields: Record<string, ReadField> = {
  id: column('id'),
  name: translated('name'),
  login: column('login'),
  business_id: pair('t.business_id', 'business_entity'),
  email: column('email'),
  mobile: column('mobile'),
  phone_number: column('phone_number'),
  postal_address: column('postal_address'),
  region: translated('region'),
  summary: translated('summary'),
  website: column('website'),
  stakeholder_type: { sql: () => 't.stakeholder_type', decode: (v) => v ?? false },
  // bare ids: the edit form presets its choices as {id: value, name: looked up}
  country_id: optionalId('country_id'),
  country_name: { sql: (lang) => `coalesce((SELECT name_${lang} FROM res_country WHERE id = t.country_id), '')` },
  source_area: optionalId('source_area_id'),
  occupation_id: optionalId('occupation_id'),
  education_level_id: optionalId('education_level_id'),
  legal_type: optionalId('legal_type_id'),
  image: {
    sql: () => `CASE WHEN t.image_file_id IS NULL THEN NULL ELSE '/web/image?model=business.entity&id=' || t.id || '&field=image' END`,
    decode: (v) => v ?? false,
  },
};

/**
 * Texts are read in the request's language. cover_properties has no decode, so it leaves as a JSON
 * string and not as an object: for file 5 of article 9 its background-image is
 * "url(/web/image/5?unique=9)", and without a cover it is "{}".
 */
const articleFields: Record<string, ReadField> = {
  id: column('id'),
  name: translated('name'),
  blog_id: pair('t.blog_id', 'article_blog'),
  cover_properties: {
    // the cover address already carries a query, so the app can append "&width="
    sql: () => `CASE WHEN t.cover_file_id IS NULL THEN '{}' ELSE json_object('background-image', 'url(/web/image/' || t.cover_file_id || '?unique=' || t.id || ')') END`,
  },
  publication_date: column('publication_date'),
  create_date: column('create_date'),
  escaped_content: {
    // The innermost replace runs first and must be the one for "&"; run later, it would escape the
    // ampersands of the other entities again. "a<b&c" becomes "a<b&amp;c" and then "a&lt;b&amp;c".
    sql: (lang) => `replace(replace(replace(replace(t.content_${lang}, '&', '&amp;'), '<', '&lt;'), '>', '&gt;'), '"', '&quot;')`,
  },
  content: translated('content'),
  summary: translated('summary'),
  teaser_less: translated('teaser'),
  author: translated('author'),
  author_id: pair('t.author_id', 'res_users'),
  source: translated('source'),
  attachment_id: pair('t.attachment_id', 'article_attachment'),
  attachment_name: { sql: (lang) => `coalesce((SELECT name_${lang} FROM article_attachment WHERE id = t.attachment_id), '')` },
  website_published: boolean('website_published'),
};

/**
 * Keeps the order in which the keys were declared, so the defaults built from it follow the field
 * table.
 */
const fieldNames = (fields: Record<string, ReadField>) => Object.keys(fields);

export const models: Record<string, ModelDef> = {};
/**
 * Copies the key into the definition as its name, which error messages quote. Adding the same name
 * twice would replace the first entry.
 */
const add = (name: string, def: Omit<ModelDef, 'name'>) => {
  models[name] = { name, ...def };
};

// The visibility flag is left out of the default answer but stays readable by name and usable as a
// filter.
add('business.entity', {
  from: 'business_entity t',
  fields: companyFields,
  defaultFields: fieldNames(companyFields).filter((f) => f !== 'is_not_visible_to_public'),
  filters: companyFilters,
  orders: { id: 't.id', name: 't.name_en' },
  defaultOrder: 't.id',
});
// Accounts can be filtered and sorted by id alone; a filter on login or e-mail would need its own
// entry.
add('res.users', {
  from: 'res_users t',
  fields: userFields,
  defaultFields: fieldNames(userFields),
  filters: { id: intFilter('t.id') },
  orders: { id: 't.id' },
  defaultOrder: 't.id',
});
add('business.distribution_region', named('business_distribution_region', { business_ids: businessIds('business_entity_distribution_region', 'distribution_region_id') }));
// The type is passed twice because reading and filtering are declared separately.
add('business.product', named('business_product', { type: column('type'), business_ids: businessIds('business_entity_product', 'product_id') }, { type: textFilter('t.type') }));
// The public name says specification while the rows come from the speciality table, in line with
// SPECIALITY_IDS above.
add('business.specification', named('business_speciality'));
add('business.region', named('business_region'));
// business_type_id is read as an [id, name] pair but filtered as a bare id.
add('business.work_type', named('business_work_type', {
  business_type_id: pair('t.business_type_id', 'business_type'),
  business_ids: businessIds('business_entity_work_type', 'work_type_id'),
}, { business_type_id: intFilter('t.business_type_id') }));
add('business.official_registration', named('business_official_registration'));
add('business.employees_average_age_option', named('business_average_age_option'));
add('business.equipement', named('business_equipement', { business_ids: businessIds('business_entity_equipement', 'equipement_id') }));
add('res.country', named('res_country', { code: column('code'), phone_code: column('phone_code') }, { code: textFilter('t.code') }));
add('business.source.area', named('business_source_area'));
// Work types point to their business type directly, so their own table takes the place of a link
// table here and its id column is collected.
add('business.type', named('business_type', { work_type_ids: ids('business_work_type', 'business_type_id = t.id', 'id') }));
add('dk.occupation', named('dk_occupation'));
// The type can narrow the list but is not a readable field; the same holds for the legal types
// below.
add('person.education', named('person_education', {}, { type: textFilter('t.type') }));
add('business.legal_type', named('business_legal_type', {}, { type: textFilter('t.type') }));

// Raw content must be asked for by name, while the escaped form comes by default. The default
// order puts the newest first, and the descending id decides between articles created at the same
// moment.
add('dk_article.post', {
  from: 'article_post t',
  fields: articleFields,
  defaultFields: fieldNames(articleFields).filter((f) => f !== 'content'),
  filters: {
    id: intFilter('t.id'),
    blog_id: intFilter('t.blog_id'),
    website_published: boolFilter('t.website_published'),
    name: bilingualFilter('name'),
  },
  orders: { id: 't.id', create_date: 't.create_date', publication_date: 't.publication_date', name: 't.name_en' },
  defaultOrder: 't.create_date DESC, t.id DESC',
});

/**
 * The dates are read as formatted text, which would sort by month name; the model's filters and
 * orders therefore use the stored columns. Event types have a single name column, hence the third
 * argument to pair, which replaces the default of name_en or name_ar.
 */
const eventFields: Record<string, ReadField> = {
  id: column('id'),
  name: translated('name'),
  date_begin: { sql: () => EVENT_DATE_FORMAT('t.date_begin') },
  date_end: { sql: () => EVENT_DATE_FORMAT('t.date_end') },
  address_id: translated('address'),
  description: translated('description'),
  event_type_id: pair('t.event_type_id', 'event_type', () => 'name'),
  website_published: boolean('website_published'),
  // the file id; turned into inline Base64 PNG by the list runner
  image: { sql: () => 't.image_file_id' },
};
// The type and the published flag are answered only on request. The type can be filtered by id or,
// under the dotted key, by its name, which a subquery fetches for the row at hand.
add('event.event', {
  from: 'event_event t',
  fields: eventFields,
  defaultFields: ['id', 'name', 'date_begin', 'date_end', 'address_id', 'description', 'image'],
  filters: {
    id: intFilter('t.id'),
    name: bilingualFilter('name'),
    website_published: boolFilter('t.website_published'),
    date_begin: dateFilter('t.date_begin'),
    date_end: dateFilter('t.date_end'),
    'event_type_id.name': textFilter('(SELECT name FROM event_type WHERE id = t.event_type_id)'),
    event_type_id: intFilter('t.event_type_id'),
  },
  orders: { id: 't.id', date_begin: 't.date_begin', date_end: 't.date_end', name: 't.name_en' },
  defaultOrder: 't.date_begin, t.id',
});

const notificationFields: Record<string, ReadField> = {
  id: column('id'),
  title: translated('title'),
  content: translated('content'),
  create_date: column('create_date'),
  is_read: boolean('is_read'),
  data: column('data'),
};
// Unread messages can be picked with the is_read filter; newest come first, with the id settling
// equal dates.
add('dk.push_notification', {
  from: 'push_notification t',
  fields: notificationFields,
  defaultFields: fieldNames(notificationFields),
  filters: { id: intFilter('t.id'), is_read: boolFilter('t.is_read') },
  orders: { id: 't.id', create_date: 't.create_date' },
  defaultOrder: 't.create_date DESC, t.id DESC',
});

/**
 * name and display_name read the same columns; the default answer uses display_name.
 */
const priceFields: Record<string, ReadField> = {
  id: column('id'),
  name: translated('name'),
  display_name: translated('name'),
  unit: pair('t.unit_id', 'price_unit'),
  price: column('price'),
  create_date: column('create_date'),
  is_active: boolean('is_active'),
};
// Inactive prices are not dropped by default: a caller has to filter on is_active to leave them
// out.
add('business.price_ticker', {
  from: 'price_ticker t',
  fields: priceFields,
  defaultFields: ['id', 'display_name', 'unit', 'price', 'create_date'],
  filters: { id: intFilter('t.id'), is_active: boolFilter('t.is_active'), name: bilingualFilter('name') },
  orders: { id: 't.id', name: 't.name_en', create_date: 't.create_date', price: 't.price' },
  defaultOrder: 't.id',
});

/**
 * The name is one column without language variants, so it reads the same in both languages. The
 * stored file's id is not exposed.
 */
const attachmentFields: Record<string, ReadField> = {
  id: column('id'),
  name: column('name'),
  business_id: column('business_id'),
  create_date: column('create_date'),
};
add('business.attachment', {
  from: 'business_attachment t',
  fields: attachmentFields,
  defaultFields: fieldNames(attachmentFields),
  filters: { id: intFilter('t.id'), business_id: intFilter('t.business_id') },
  orders: { id: 't.id' },
  defaultOrder: 't.id',
});

/**
 * Gives [user id, name in the request's language], or false when the reference is empty.
 */
const authorName = (idSql: string) => pair(idSql, 'res_users');
/**
 * likes lists the ids of the users who liked the post, so its length is the count and a user's own
 * like is found by looking for the id.
 */
const hubFields: Record<string, ReadField> = {
  id: column('id'),
  content: column('content'),
  create_uid: authorName('t.create_uid'),
  create_date: column('create_date'),
  likes: ids('knowledge_hub_like', 'post_id = t.id', 'user_id'),
};
add('dk.knowledge_hub', {
  from: 'knowledge_hub_post t',
  fields: hubFields,
  defaultFields: fieldNames(hubFields),
  filters: { id: intFilter('t.id'), create_uid: intFilter('t.create_uid') },
  orders: { id: 't.id', create_date: 't.create_date' },
  defaultOrder: 't.create_date DESC, t.id DESC',
});

const commentFields: Record<string, ReadField> = {
  id: column('id'),
  post_id: column('post_id'),
  write_uid: authorName('t.write_uid'),
  content: column('content'),
  write_date: column('write_date'),
};
// Comments come in ascending id order, unlike the posts, which start with the newest. The post_id
// filter narrows them to one thread.
add('dk.knowledge_hub.comment', {
  from: 'knowledge_hub_comment t',
  fields: commentFields,
  defaultFields: fieldNames(commentFields),
  filters: { id: intFilter('t.id'), post_id: intFilter('t.post_id') },
  orders: { id: 't.id', write_date: 't.write_date' },
  defaultOrder: 't.id',
});

/**
 * Job texts have one column each, so the request's language affects only the author's name in
 * create_uid.
 */
const jobFields: Record<string, ReadField> = {
  id: column('id'),
  title: column('title'),
  job_description: column('job_description'),
  required_skills: column('required_skills'),
  employment_type: column('employment_type'),
  duration_of_work: column('duration_of_work'),
  duration_unit: column('duration_unit'),
  location: column('location'),
  additional_information: column('additional_information'),
  status: column('status'),
  write_date: column('write_date'),
  create_uid: authorName('t.create_uid'),
};
// applied_entities matches posts by the companies in their applications. It is a filter without a
// readable field, so the list can be narrowed by applicant but does not return the applicants.
add('dk_jobs.posts', {
  from: 'job_post t',
  fields: jobFields,
  defaultFields: fieldNames(jobFields),
  filters: {
    id: intFilter('t.id'),
    title: textFilter('t.title'),
    status: textFilter('t.status'),
    create_uid: intFilter('t.create_uid'),
    applied_entities: manyFilter('job_application r', 'r.post_id', 'r.business_id'),
  },
  orders: { id: 't.id', write_date: 't.write_date', title: 't.title' },
  defaultOrder: 't.write_date DESC, t.id DESC',
});

// site lists under /api/
add('article.category', {
  from: 'article_category t',
  fields: { id: column('id'), type: column('type'), name: translated('name'), blog_ids: ids('article_blog', 'category_id = t.id', 'id') },
  defaultFields: ['id', 'type', 'name', 'blog_ids'],
  filters: { id: intFilter('t.id'), type: textFilter('t.type') },
  orders: { id: 't.id' },
  defaultOrder: 't.sequence, t.id',
});
// Blogs follow the sequence of their category, then their own, then the id. A blog without a
// category gets NULL from the subquery, which SQLite sorts before all numbers.
add('article.blog', {
  from: 'article_blog t',
  fields: { id: column('id'), name: translated('name'), category_id: pair('t.category_id', 'article_category') },
  defaultFields: ['id', 'name', 'category_id'],
  filters: { id: intFilter('t.id'), category_id: intFilter('t.category_id') },
  orders: { id: 't.id' },
  defaultOrder: '(SELECT sequence FROM article_category WHERE id = t.category_id), t.sequence, t.id',
});
add('institution.category', named('institution_category'));
// category_id is left out of the default answer, though it can be asked for and filtered on.
add('institution', {
  from: 'institution t',
  fields: {
    id: column('id'),
    name: translated('name'),
    email: column('email'),
    phone_number: column('phone_number'),
    address: translated('address'),
    introductory: translated('introductory'),
    category_id: pair('t.category_id', 'institution_category'),
  },
  defaultFields: ['id', 'name', 'email', 'phone_number', 'address', 'introductory'],
  filters: { id: intFilter('t.id'), category_id: intFilter('t.category_id'), name: bilingualFilter('name') },
  orders: { id: 't.id', name: 't.name_en' },
  defaultOrder: 't.id',
});
// Answers plain field and value pairs; the id is there for sorting and for requests that name it.
add('app.config', {
  from: 'app_config t',
  fields: { id: column('id'), field: column('field'), value: column('value') },
  defaultFields: ['field', 'value'],
  filters: { field: textFilter('t.field') },
  orders: { id: 't.id' },
  defaultOrder: 't.id',
});

export type { Lang };

// One schema for every model the app reads or writes. Texts shown to users
// carry an `_en` and an `_ar` column; the query's `lang` picks one.

const named = (table: string, extra = '') => `
CREATE TABLE ${table} (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL${extra}
);`;

/**
 * The schema at BASE_VERSION (2), not the final one: openDatabase runs it for a new folder, then
 * applies steps 3 and up. So res_users starts here with region and summary, which step 3 renames
 * to region_en and summary_en, and step 6 drops the index business_branch_business created here.
 * Changing those names here would make the steps fail on a new folder, and existing folders never
 * run this text again, so schema changes belong in a new migration. The speciality tables already
 * bear their new names because new folders skip step 2. The meta table must exist, as openDatabase
 * writes the version into it.
 */
export const schemaSql = `
-- companies and user accounts share one id sequence, so that a member's
-- picture and update addresses (always business.entity/<id>) never collide
CREATE TABLE party (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL);

CREATE TABLE file (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  public INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE business_type (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL, code TEXT NOT NULL);
${named('business_work_type', ',\n  business_type_id INTEGER NOT NULL REFERENCES business_type(id)')}
${named('business_product', ",\n  type TEXT NOT NULL CHECK (type IN ('product','supply'))")}
${named('business_speciality')}
${named('business_region')}
${named('business_distribution_region')}
${named('business_equipement')}
${named('business_official_registration')}
${named('business_source_area')}
${named('dk_occupation')}
${named('business_average_age_option')}
${named('person_education', ',\n  type TEXT NOT NULL')}
${named('business_legal_type', ',\n  type TEXT NOT NULL')}
${named('res_country', ',\n  code TEXT NOT NULL,\n  phone_code TEXT NOT NULL')}
${named('price_unit')}

CREATE TABLE app_config (id INTEGER PRIMARY KEY, field TEXT NOT NULL, value TEXT NOT NULL);

CREATE TABLE business_entity (
  id INTEGER PRIMARY KEY REFERENCES party(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  type_of_business TEXT NOT NULL DEFAULT '',
  full_address_en TEXT NOT NULL DEFAULT '',
  full_address_ar TEXT NOT NULL DEFAULT '',
  street_en TEXT NOT NULL DEFAULT '',
  street_ar TEXT NOT NULL DEFAULT '',
  building TEXT NOT NULL DEFAULT '',
  postal_address TEXT NOT NULL DEFAULT '',
  region_id INTEGER REFERENCES business_region(id),
  summary_en TEXT NOT NULL DEFAULT '',
  summary_ar TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  current_number_of_employees INTEGER NOT NULL DEFAULT 0,
  extra_employees_number INTEGER NOT NULL DEFAULT 0,
  extra_employees_days INTEGER NOT NULL DEFAULT 0,
  inventory TEXT NOT NULL DEFAULT '',
  current_turnover TEXT NOT NULL DEFAULT '',
  has_bank_account INTEGER NOT NULL DEFAULT 0,
  average_age_id INTEGER REFERENCES business_average_age_option(id),
  is_not_visible_to_public INTEGER NOT NULL DEFAULT 0,
  image_file_id INTEGER REFERENCES file(id)
);
CREATE INDEX business_entity_visible ON business_entity(is_not_visible_to_public);
CREATE INDEX business_entity_name_en ON business_entity(name_en);

CREATE TABLE business_entity_product (business_id INTEGER NOT NULL, product_id INTEGER NOT NULL, PRIMARY KEY (business_id, product_id)) WITHOUT ROWID;
CREATE INDEX business_entity_product_rev ON business_entity_product(product_id, business_id);
CREATE TABLE business_entity_work_type (business_id INTEGER NOT NULL, work_type_id INTEGER NOT NULL, PRIMARY KEY (business_id, work_type_id)) WITHOUT ROWID;
CREATE INDEX business_entity_work_type_rev ON business_entity_work_type(work_type_id, business_id);
CREATE TABLE business_entity_speciality (business_id INTEGER NOT NULL, speciality_id INTEGER NOT NULL, PRIMARY KEY (business_id, speciality_id)) WITHOUT ROWID;
CREATE TABLE business_entity_distribution_region (business_id INTEGER NOT NULL, distribution_region_id INTEGER NOT NULL, PRIMARY KEY (business_id, distribution_region_id)) WITHOUT ROWID;
CREATE INDEX business_entity_distribution_region_rev ON business_entity_distribution_region(distribution_region_id, business_id);
CREATE TABLE business_entity_equipement (business_id INTEGER NOT NULL, equipement_id INTEGER NOT NULL, PRIMARY KEY (business_id, equipement_id)) WITHOUT ROWID;
CREATE TABLE business_entity_official_registration (business_id INTEGER NOT NULL, official_registration_id INTEGER NOT NULL, PRIMARY KEY (business_id, official_registration_id)) WITHOUT ROWID;

CREATE TABLE business_branch (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES business_entity(id),
  region_id INTEGER NOT NULL REFERENCES business_region(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);
CREATE INDEX business_branch_region ON business_branch(region_id, business_id);
CREATE INDEX business_branch_business ON business_branch(business_id);

CREATE TABLE business_attachment (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES party(id),
  name TEXT NOT NULL,
  file_id INTEGER NOT NULL REFERENCES file(id),
  create_date TEXT NOT NULL
);
CREATE INDEX business_attachment_business ON business_attachment(business_id);

CREATE TABLE res_users (
  id INTEGER PRIMARY KEY REFERENCES party(id),
  login TEXT UNIQUE,
  password_hash TEXT,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  business_id INTEGER REFERENCES business_entity(id),
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  postal_address TEXT NOT NULL DEFAULT '',
  region TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  stakeholder_type TEXT,
  country_id INTEGER REFERENCES res_country(id),
  source_area_id INTEGER REFERENCES business_source_area(id),
  occupation_id INTEGER REFERENCES dk_occupation(id),
  education_level_id INTEGER REFERENCES person_education(id),
  legal_type_id INTEGER REFERENCES business_legal_type(id),
  image_file_id INTEGER REFERENCES file(id)
);

CREATE TABLE auth_token (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES res_users(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX auth_token_user ON auth_token(user_id);

CREATE TABLE company_request (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  work_type_id INTEGER,
  business_type_id INTEGER,
  business_name TEXT NOT NULL,
  hash TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'pending',
  create_date TEXT NOT NULL
);

CREATE TABLE contact_message (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  organization TEXT NOT NULL,
  message TEXT NOT NULL,
  create_date TEXT NOT NULL
);

CREATE TABLE institution_category (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE institution (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES institution_category(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  address_en TEXT NOT NULL,
  address_ar TEXT NOT NULL,
  introductory_en TEXT NOT NULL,
  introductory_ar TEXT NOT NULL
);
CREATE INDEX institution_category_idx ON institution(category_id);

CREATE TABLE article_category (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('news','market','library','bids')),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sequence INTEGER NOT NULL
);
CREATE TABLE article_blog (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES article_category(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sequence INTEGER NOT NULL
);
CREATE TABLE article_attachment (
  id INTEGER PRIMARY KEY,
  file_id INTEGER NOT NULL REFERENCES file(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  members_only INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE article_post (
  id INTEGER PRIMARY KEY,
  blog_id INTEGER NOT NULL REFERENCES article_blog(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  summary_en TEXT NOT NULL,
  summary_ar TEXT NOT NULL,
  content_en TEXT NOT NULL,
  content_ar TEXT NOT NULL,
  teaser_en TEXT NOT NULL,
  teaser_ar TEXT NOT NULL,
  author_id INTEGER REFERENCES res_users(id),
  author_en TEXT NOT NULL,
  author_ar TEXT NOT NULL,
  source_en TEXT NOT NULL,
  source_ar TEXT NOT NULL,
  cover_file_id INTEGER REFERENCES file(id),
  attachment_id INTEGER REFERENCES article_attachment(id),
  website_published INTEGER NOT NULL DEFAULT 1,
  publication_date TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE INDEX article_post_blog ON article_post(blog_id, website_published, create_date);

CREATE TABLE event_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE event_event (
  id INTEGER PRIMARY KEY,
  event_type_id INTEGER NOT NULL REFERENCES event_type(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  address_en TEXT NOT NULL,
  address_ar TEXT NOT NULL,
  date_begin TEXT NOT NULL,
  date_end TEXT NOT NULL,
  website_published INTEGER NOT NULL DEFAULT 1,
  image_file_id INTEGER REFERENCES file(id)
);
CREATE INDEX event_event_dates ON event_event(date_begin, date_end);

CREATE TABLE push_notification (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES res_users(id), -- NULL: a public notification
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  content_en TEXT NOT NULL,
  content_ar TEXT NOT NULL,
  data TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL
);
CREATE INDEX push_notification_user ON push_notification(user_id, is_deleted, create_date);

CREATE TABLE price_ticker (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  unit_id INTEGER NOT NULL REFERENCES price_unit(id),
  price REAL NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL
);

CREATE TABLE knowledge_hub_post (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  create_uid INTEGER NOT NULL REFERENCES res_users(id),
  image_file_id INTEGER REFERENCES file(id),
  create_date TEXT NOT NULL
);
CREATE INDEX knowledge_hub_post_date ON knowledge_hub_post(create_date);
CREATE TABLE knowledge_hub_like (
  post_id INTEGER NOT NULL REFERENCES knowledge_hub_post(id),
  user_id INTEGER NOT NULL REFERENCES res_users(id),
  PRIMARY KEY (post_id, user_id)
) WITHOUT ROWID;
CREATE TABLE knowledge_hub_comment (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES knowledge_hub_post(id),
  write_uid INTEGER NOT NULL REFERENCES res_users(id),
  content TEXT NOT NULL,
  write_date TEXT NOT NULL
);
CREATE INDEX knowledge_hub_comment_post ON knowledge_hub_comment(post_id, id);

CREATE TABLE job_post (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  job_description TEXT NOT NULL,
  required_skills TEXT NOT NULL,
  employment_type TEXT NOT NULL,
  duration_of_work INTEGER NOT NULL,
  duration_unit TEXT NOT NULL CHECK (duration_unit IN ('weeks','months','years')),
  location TEXT NOT NULL,
  additional_information TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open','closed')),
  create_uid INTEGER NOT NULL REFERENCES res_users(id),
  write_date TEXT NOT NULL
);
CREATE INDEX job_post_creator ON job_post(create_uid);
CREATE TABLE job_application (
  post_id INTEGER NOT NULL REFERENCES job_post(id),
  business_id INTEGER NOT NULL REFERENCES party(id),
  create_date TEXT NOT NULL,
  PRIMARY KEY (post_id, business_id)
) WITHOUT ROWID;
CREATE INDEX job_application_entity ON job_application(business_id, post_id);

CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

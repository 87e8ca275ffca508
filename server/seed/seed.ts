/*
 * Fills an empty database with a coherent set of demo data: pictures, reference lists, companies,
 * users, articles, events, prices, posts, notifications and jobs. seedDatabase runs the steps
 * inside one transaction and passes them a shared context holding the database, the random
 * generator, the reference time and the ids of the stored pictures. Later steps use ids returned
 * by earlier ones, and the notifications read back rows already inserted, so the order of the
 * steps matters. Dates are computed backwards or forwards from the reference time, and the steps
 * share one generator, so an extra draw in one step changes the values of those after it.
 */
import type { Db } from '../db/database';
import { storeFile } from '../files';
import { hashPasswordNow } from '../security';
import { drawTile } from './pictures';
import { Random } from './random';
import * as T from './texts';
import type { Pair } from './texts';

/**
 * The two demo accounts are the seeded users that get a login and a password hash; the fourteen
 * others are stored with null in both columns. The company login also becomes the email of the
 * first company.
 */
export const DEMO_COMPANY_LOGIN = 'company@marvessa.test';
export const DEMO_COMPANY_PASSWORD = 'Company#2026';
export const DEMO_STAKEHOLDER_LOGIN = 'stakeholder@marvessa.test';
export const DEMO_STAKEHOLDER_PASSWORD = 'Stake#2026';

/** Map start region of the app: the city centre, companies spread around it. */
export const CITY_CENTRE = { latitude: 33.57, longitude: -7.59, spread: 0.15 };

/**
 * Starting value of the one generator shared by all steps. Changing it gives other names,
 * pictures, prices and links, while the counts fixed in the loops stay the same.
 */
const SEED = 20260101;
/**
 * Equals the sum of the counts in typeShares (52 + 30 + 36 + 28 + 24 + 10). A higher value is
 * filled up with producers; a lower one does not cut the list.
 */
const COMPANY_COUNT = 180;
/**
 * Milliseconds in 24 hours. Adding multiples of it moves an instant by fixed hours, so across a
 * clock change the local hour can differ; code that needs a certain hour sets it afterwards with
 * setHours.
 */
const DAY = 86_400_000;

/**
 * Two digits for each part keep the date texts at a fixed width, which lets SQL and
 * recordOfItsTime compare them as plain strings.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Server date-time text, local time, as the date library on the phone parses it. */
export function dateTimeText(date: Date): string {
  // getMonth counts from 0, hence the + 1. For example, 5 March at 09:07:02 ends in "-03-05
  // 09:07:02".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
/** Event dates are compared with the phone's local "YYYY-MM-DDTHH:mm:ss". */
export function eventDateText(date: Date): string {
  // The text holds a single space, the one between date and time, so replacing the first match is
  // enough. seedNotifications turns the T back into a space before it compares event dates.
  return dateTimeText(date).replace(' ', 'T');
}

/**
 * Passed to each seeding step. random changes state with each draw, and pictures starts empty and
 * is filled by seedPictures, which therefore has to run before any step that picks an image.
 */
interface SeedContext {
  db: Db;
  dataDir: string;
  random: Random;
  now: Date;
  pictures: number[];
}

/**
 * Returns the new ids in the order of rows, so position n in the source list and position n in the
 * result mean the same entry; seedCompanies relies on this for regions. The table name goes into
 * the SQL text as it is, because a placeholder cannot stand for a table, so pass fixed names.
 */
function insertNamed(db: Db, table: string, rows: readonly Pair[]): number[] {
  const stmt = db.prepare(`INSERT INTO ${table} (name_en, name_ar) VALUES (?, ?)`);
  return rows.map(([en, ar]) => Number(stmt.run(en, ar).lastInsertRowid));
}

/**
 * Companies and users both take their id from the party table, so a company and a user do not
 * share an id. The party row has to be inserted first, as its id becomes the explicit id of the
 * business_entity or res_users row.
 */
function newParty(db: Db, kind: 'company' | 'user'): number {
  return Number(db.prepare('INSERT INTO party (kind) VALUES (?)').run(kind).lastInsertRowid);
}

/**
 * Counts back from the context's fixed time and not from the clock, so all rows of one run relate
 * to the same moment. A larger days value means an older date.
 */
const ago = (ctx: SeedContext, days: number, hours = 0) => new Date(ctx.now.getTime() - days * DAY - hours * 3_600_000);

function seedPictures(ctx: SeedContext): void {
  for (let i = 0; i < 36; i++) {
    // Every third tile, starting with the first, is a 240 by 240 square; the others are 320 by
    // 200. That makes 12 square and 24 wide pictures.
    const wide = i % 3 !== 0;
    const png = drawTile(ctx.random, wide ? 320 : 240, wide ? 200 : 240);
    // Rows elsewhere refer to a picture by this id, and the same picture may be picked for several
    // rows.
    ctx.pictures.push(storeFile(ctx.db, ctx.dataDir, png, 'image/png', 'png'));
  }
}

/**
 * Fills the lookup tables and returns the ids that later steps link to. Entries carrying a type
 * (work types, educations, legal types) come back as pairs of id and type, so callers can filter
 * them without another query.
 */
function seedReferenceLists(ctx: SeedContext) {
  const { db } = ctx;
  const typeStmt = db.prepare('INSERT INTO business_type (id, name_en, name_ar, code) VALUES (?, ?, ?, ?)');
  // Business types keep the ids given in the texts, because the work types inserted next refer to
  // them by those numbers.
  for (const t of T.businessTypes) typeStmt.run(t.id, t.name[0], t.name[1], t.code);
  const wt = db.prepare('INSERT INTO business_work_type (name_en, name_ar, business_type_id) VALUES (?, ?, ?)');
  const workTypeIds = T.workTypes.map(([typeId, [en, ar]]) => ({ id: Number(wt.run(en, ar, typeId).lastInsertRowid), typeId }));
  const prod = db.prepare('INSERT INTO business_product (id, name_en, name_ar, type) VALUES (?, ?, ?, ?)');
  // products and supplies share one id range, mixed as on the observatory's own list
  const supplySlots = [3, 5, 9, 11, 14, 16, 17, 19, 20, 22];
  const productIds: number[] = [];
  const supplyIds: number[] = [];
  let nextProduct = 0;
  let nextSupply = 0;
  // Walks the shared id range once and takes the next unused entry from one of the two lists. Ids
  // 1 and 2 become the first two products, id 3 the first supply, id 4 the third product.
  for (let id = 1; id <= T.products.length + T.supplies.length; id++) {
    const supply = supplySlots.includes(id);
    const [en, ar] = supply ? T.supplies[nextSupply++] : T.products[nextProduct++];
    prod.run(id, en, ar, supply ? 'supply' : 'product');
    (supply ? supplyIds : productIds).push(id);
  }
  const specialityIds = insertNamed(db, 'business_speciality', T.specialities);
  const regionIds = insertNamed(db, 'business_region', T.regions);
  const distributionIds = insertNamed(db, 'business_distribution_region', T.distributionRegions);
  const equipementIds = insertNamed(db, 'business_equipement', T.equipements);
  const registrationIds = insertNamed(db, 'business_official_registration', T.officialRegistrations);
  const sourceAreaIds = insertNamed(db, 'business_source_area', T.sourceAreas);
  const occupationIds = insertNamed(db, 'dk_occupation', T.occupations);
  const averageAgeIds = insertNamed(db, 'business_average_age_option', T.averageAges);
  // The ids are not kept here. seedPrices works them out as list position plus one, which depends
  // on this table being empty beforehand.
  insertNamed(db, 'price_unit', T.priceUnits);
  const edu = db.prepare('INSERT INTO person_education (name_en, name_ar, type) VALUES (?, ?, ?)');
  const educationIds = T.educations.map(([type, [en, ar]]) => ({ id: Number(edu.run(en, ar, type).lastInsertRowid), type }));
  const legal = db.prepare('INSERT INTO business_legal_type (name_en, name_ar, type) VALUES (?, ?, ?)');
  const legalIds = T.legalTypes.map(([type, [en, ar]]) => ({ id: Number(legal.run(en, ar, type).lastInsertRowid), type }));
  const country = db.prepare('INSERT INTO res_country (name_en, name_ar, code, phone_code) VALUES (?, ?, ?, ?)');
  const countryIds = T.countries.map(([code, phone, [en, ar]]) => Number(country.run(en, ar, code, phone).lastInsertRowid));
  // Settings are stored as text in field and value pairs, the version number included.
  const config = db.prepare('INSERT INTO app_config (field, value) VALUES (?, ?)');
  config.run('SUPPORT_PHONE_NUMBER', '+212522000000');
  config.run('SUPPORT_EMAIL', 'support@marvessa.test');
  config.run('MIN_APP_VERSION', '1.0.0');
  return {
    workTypeIds, productIds, supplyIds, specialityIds, regionIds, distributionIds, equipementIds,
    registrationIds, sourceAreaIds, occupationIds, averageAgeIds, educationIds, legalIds, countryIds,
  };
}

/**
 * Derived from the return value, so a list added there is available to seedCompanies and seedUsers
 * without a second declaration.
 */
type Refs = ReturnType<typeof seedReferenceLists>;

/**
 * How many companies get each main type. The order counts too: companies are created in this
 * sequence, so indexes 0 to 51 are producers and 52 to 81 suppliers, and the first producer
 * becomes the demo company.
 */
const typeShares: [string, number][] = [
  ['Producer', 52], ['Supplier', 30], ['Distributor', 36], ['Sub-contractor', 28], ['Designer', 24], ['Institution', 10],
];

/**
 * Creates each company with its own row first and then its links, branches and gallery, which
 * refer to that id. The returned ids follow creation order; seedUsers and seedJobs pick companies
 * from them by position.
 */
function seedCompanies(ctx: SeedContext, refs: Refs): number[] {
  const { db, random } = ctx;
  const insert = db.prepare(`INSERT INTO business_entity (
    id, name_en, name_ar, type_of_business, full_address_en, full_address_ar, street_en, street_ar, building,
    postal_address, region_id, summary_en, summary_ar, phone_number, mobile, email, website, latitude, longitude,
    current_number_of_employees, extra_employees_number, extra_employees_days, inventory, current_turnover,
    has_bank_account, average_age_id, is_not_visible_to_public, image_file_id
  ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Builds the insert for a link table that joins a company to one lookup entry. OR IGNORE lets a
  // pair that breaks a uniqueness rule be skipped instead of aborting the whole seeding.
  const link = (table: string, column: string) => db.prepare(`INSERT OR IGNORE INTO ${table} (business_id, ${column}) VALUES (?, ?)`);
  const links = {
    product: link('business_entity_product', 'product_id'),
    workType: link('business_entity_work_type', 'work_type_id'),
    speciality: link('business_entity_speciality', 'speciality_id'),
    distribution: link('business_entity_distribution_region', 'distribution_region_id'),
    equipement: link('business_entity_equipement', 'equipement_id'),
    registration: link('business_entity_official_registration', 'official_registration_id'),
  };
  const branch = db.prepare('INSERT INTO business_branch (business_id, region_id, name_en, name_ar) VALUES (?, ?, ?, ?)');
  const attachment = db.prepare('INSERT INTO business_attachment (business_id, name, file_id, create_date) VALUES (?, ?, ?, ?)');
  const used = new Set<string>();
  const ids: number[] = [];
  const kinds: string[] = [];
  // Writes the shares out as one entry per company, so that a company's index alone decides its
  // main type.
  for (const [kind, count] of typeShares) for (let i = 0; i < count; i++) kinds.push(kind);
  while (kinds.length < COMPANY_COUNT) kinds.push('Producer');
  kinds.forEach((kind, index) => {
    let stem: Pair;
    let activity: Pair;
    // Draws again until the English name is new, because the slug in the email and website is made
    // from it. Each kind needs more stem and activity combinations than it has companies, or this
    // loop would not end.
    do {
      stem = random.pick(T.nameStems);
      activity = random.pick(T.activities[kind]);
    } while (used.has(stem[0] + activity[0]));
    used.add(stem[0] + activity[0]);
    // The main type stays first and some companies get a second one. The list is stored joined by
    // commas, such as "Producer,Distributor", and also decides which links are created below.
    const types = [kind];
    if (kind === 'Producer' && random.chance(0.35)) types.push('Distributor');
    if (kind === 'Supplier' && random.chance(0.2)) types.push('Distributor');
    if (kind === 'Designer' && random.chance(0.2)) types.push('Producer');
    const id = newParty(db, 'company');
    // The index is kept, not just the region, since it addresses both T.regions for the names and
    // refs.regionIds for the database id.
    const regionIndex = random.int(0, T.regions.length - 1);
    const street = random.pick(T.streets);
    const number = random.int(1, 240);
    const district = T.regions[regionIndex];
    const angle = random.next() * Math.PI * 2;
    // The square root spreads the points evenly over the area; a plain random distance would crowd
    // them around the centre. The limit is 0.15 * 0.95 = 0.1425 degrees, and the latitude line
    // reduces its share to 0.0855, giving a flattened ellipse.
    const distance = Math.sqrt(random.next()) * CITY_CENTRE.spread * 0.95;
    // toFixed returns text, so the leading plus turns the shortened value back into a number.
    const latitude = +(CITY_CENTRE.latitude + Math.sin(angle) * distance * 0.6).toFixed(6);
    const longitude = +(CITY_CENTRE.longitude + Math.cos(angle) * distance).toFixed(6);
    // Phone numbers are stored as nine digits without a leading zero or country code, the same
    // form as those of the users.
    const phone = `5${random.int(22, 22)}${random.int(100000, 999999)}`;
    const mobile = `6${random.int(10000000, 99999999)}`;
    // Each run of characters other than a-z and 0-9 becomes one hyphen, so the name fits into a
    // host name: "Oak & Co" would turn into "oak-co".
    const slug = `${stem[0]}-${activity[0]}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const employees = random.int(2, kind === 'Producer' ? 180 : 45);
    const building = random.int(1, 30);
    const postalCode = 20000 + random.int(0, 700);
    const founded = random.int(1978, 2021);
    // The values follow the column list by position, so a new column has to be added at the same
    // place in both. Several values are drawn right inside this call, and their order is part of
    // the random sequence.
    insert.run(
      id, `${stem[0]} ${activity[0]}`, `${stem[1]} ${activity[1]}`, types.join(','),
      `${number} ${street[0]}, ${district[0]}`, `${number} ${street[1]}، ${district[1]}`, street[0], street[1],
      `${building}`, `${postalCode}`, refs.regionIds[regionIndex],
      `${stem[0]} ${activity[0]} works in the city's furniture sector since ${founded}, serving homes, offices and hotels.`,
      `تعمل ${stem[1]} ${activity[1]} في قطاع الأثاث بالمدينة منذ ${founded}، وتخدم المنازل والمكاتب والفنادق.`,
      phone, mobile, `contact@${slug}.test`, `https://${slug}.test`, latitude, longitude,
      employees, random.int(0, 12), random.int(0, 60), `${random.int(1, 90) * 10000}`, `${random.int(5, 400) * 10000}`,
      random.chance(0.8) ? 1 : 0, random.pick(refs.averageAgeIds), index % 17 === 16 ? 1 : 0,
      random.chance(0.85) ? random.pick(ctx.pictures) : null,
    );
    const isType = (t: string) => types.includes(t);
    // A supplier that is also a distributor passes both this test and the next, so it gets one to
    // four products as well as one to four supplies. A company that is neither producer,
    // distributor nor supplier gets no product links.
    if (isType('Producer') || isType('Distributor')) for (const p of random.sample(refs.productIds, random.int(1, 4))) links.product.run(id, p);
    if (isType('Supplier')) for (const p of random.sample(refs.supplyIds, random.int(1, 4))) links.product.run(id, p);
    // Keeps the work types that belong to one of the company's types, going from type code to
    // business type id. A code not found in the list gives undefined and matches nothing.
    const ownWorkTypes = refs.workTypeIds.filter((w) => types.some((t) => T.businessTypes.find((b) => b.code === t)?.id === w.typeId));
    for (const w of random.sample(ownWorkTypes, random.int(1, 3))) links.workType.run(id, w.id);
    if (isType('Designer') || isType('Producer')) for (const s of random.sample(refs.specialityIds, random.int(1, 3))) links.speciality.run(id, s);
    for (const d of random.sample(refs.distributionIds, random.int(1, 3))) links.distribution.run(id, d);
    for (const e of random.sample(refs.equipementIds, random.int(0, 3))) links.equipement.run(id, e);
    for (const r of random.sample(refs.registrationIds, random.int(1, 4))) links.registration.run(id, r);
    // The company's own region comes first and is filtered out of the sample, so it is not
    // repeated as a branch. The position then decides the label: entry 0 is the main site, the
    // rest are branches.
    const branchRegions = [regionIndex, ...random.sample([...T.regions.keys()].filter((r) => r !== regionIndex), random.int(0, 2))];
    branchRegions.forEach((r, i) => {
      const where = T.regions[r];
      branch.run(id, refs.regionIds[r], i === 0 ? `Main site, ${where[0]}` : `Branch ${where[0]}`, i === 0 ? `المقر الرئيسي، ${where[1]}` : `فرع ${where[1]}`);
    });
    // The number of files is drawn once, when the loop starts, and g then counts down to 1. A draw
    // of 3 creates gallery-3, gallery-2 and gallery-1; a draw of 0 creates none.
    for (let g = random.int(0, 5); g > 0; g--) attachment.run(id, `gallery-${g}.png`, random.pick(ctx.pictures), dateTimeText(ago(ctx, random.int(1, 400))));
    ids.push(id);
  });
  return ids;
}

/**
 * Each draw picks an English and Arabic pair together, so both versions of the name belong to the
 * same person.
 */
function personName(random: Random): Pair {
  const first = random.pick(T.firstNames);
  const last = random.pick(T.lastNames);
  return [`${first[0]} ${last[0]}`, `${first[1]} ${last[1]}`];
}

/**
 * Creates the two demo accounts with fixed values and then fourteen others that serve as authors
 * and members. The result names the roles, so later steps do not depend on the order in which the
 * users were inserted.
 */
function seedUsers(ctx: SeedContext, refs: Refs, companies: number[]) {
  const { db, random } = ctx;
  const insert = db.prepare(`INSERT INTO res_users (
    id, login, password_hash, name_en, name_ar, business_id, email, mobile, phone_number, postal_address, region_en, region_ar,
    summary_en, summary_ar, website, stakeholder_type, country_id, source_area_id, occupation_id, education_level_id, legal_type_id, image_file_id
  ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The education and legal lists also hold entries of other types; users without a company are
  // described with the stakeholder ones. The demo stakeholder takes index 4, so at least five such
  // educations have to exist.
  const stakeholderEducation = refs.educationIds.filter((e) => e.type === 'stakeholder');
  const stakeholderLegal = refs.legalIds.filter((e) => e.type === 'stakeholder');
  const company = companies[0];
  // The demo account carries the name of its company, which was drawn at random and therefore has
  // to be read back from the database.
  const companyName = db.prepare('SELECT name_en, name_ar FROM business_entity WHERE id = ?').get(company) as { name_en: string; name_ar: string };
  const companyUser = newParty(db, 'user');
  // Spreading T.regions[0] fills region_en and region_ar, so a region has to stay a pair of
  // exactly two texts or the following values would shift.
  insert.run(companyUser, DEMO_COMPANY_LOGIN, hashPasswordNow(DEMO_COMPANY_PASSWORD), companyName.name_en, companyName.name_ar, company,
    DEMO_COMPANY_LOGIN, '612345678', '522334455', '20250', ...T.regions[0], '', '', '', null, refs.countryIds[0], null, null, null, null, null);
  // Replaces the address generated from the slug, so the company row and its demo account show the
  // same email.
  db.prepare('UPDATE business_entity SET email = ? WHERE id = ?').run(DEMO_COMPANY_LOGIN, company);
  const stakeholder = newParty(db, 'user');
  insert.run(stakeholder, DEMO_STAKEHOLDER_LOGIN, hashPasswordNow(DEMO_STAKEHOLDER_PASSWORD), 'Salma Berrada', 'سلمى برادة', null,
    DEMO_STAKEHOLDER_LOGIN, '661122334', '', '20100', ...T.regions[3], 'Interior architect following the local furniture market.',
    'مهندسة ديكور داخلي تتابع سوق الأثاث المحلي.', '', 'individual', refs.countryIds[0], refs.sourceAreaIds[0], refs.occupationIds[1], stakeholderEducation[4].id, null, ctx.pictures[5]);
  const others: number[] = [];
  for (let i = 0; i < 14; i++) {
    const id = newParty(db, 'user');
    const [en, ar] = personName(random);
    // The first eight users belong to companies 1, 8, 15 and so on up to 50. Starting at 1 leaves
    // the demo company at index 0 to its own account.
    const member = i < 8 ? companies[1 + i * 7] : null;
    // Users 11 to 13 are organisations, with a legal type but no occupation or education. Users 8
    // to 10 are individuals without a company.
    const organisation = i >= 11;
    insert.run(id, null, null, en, ar, member, `user${i + 1}@marvessa.test`, `6${random.int(10000000, 99999999)}`, '', '', '', '',
      '', '', organisation ? 'https://example.test' : '', member ? null : organisation ? 'organization' : 'individual',
      refs.countryIds[i % 3], refs.sourceAreaIds[i % refs.sourceAreaIds.length], organisation ? null : random.pick(refs.occupationIds),
      organisation ? null : random.pick(stakeholderEducation).id, organisation ? random.pick(stakeholderLegal).id : null, null);
    others.push(id);
  }
  return { company, companyUser, stakeholder, others };
}

type Users = ReturnType<typeof seedUsers>;

/**
 * Inserts a fixed list of institutions; just the street, house number and phone number are drawn
 * at random.
 */
function seedInstitutions(ctx: SeedContext): void {
  const { db, random } = ctx;
  const categoryIds = insertNamed(ctx.db, 'institution_category', T.institutionCategories);
  // Each entry holds the category's position in T.institutionCategories, the name and the
  // introduction. The position is translated through categoryIds, so reordering that list would
  // move institutions to other categories.
  const names: [number, Pair, Pair][] = [
    [0, ['Regional Investment Centre', 'المركز الجهوي للاستثمار'], ['Guides investors and companies through their projects.', 'يواكب المستثمرين والمقاولات في مشاريعهم.']],
    [0, ['Chamber of Commerce and Industry', 'غرفة التجارة والصناعة والخدمات'], ['Represents and supports the city\'s companies.', 'تمثل مقاولات المدينة وتدعمها.']],
    [0, ['Regional Directorate of Industry', 'المديرية الجهوية للصناعة'], ['Follows the industrial policy of the region.', 'تتابع السياسة الصناعية للجهة.']],
    [1, ['Furniture Trades Training Institute', 'معهد التكوين في مهن الأثاث'], ['Trains carpenters, upholsterers and finishers.', 'يكون النجارين والمنجدين وعمال التشطيب.']],
    [1, ['School of Applied Arts', 'مدرسة الفنون التطبيقية'], ['Courses in furniture and interior design.', 'تكوينات في تصميم الأثاث والديكور الداخلي.']],
    [1, ['Woodworking Skills Centre', 'مركز مهارات النجارة'], ['Short courses on machines and finishing.', 'دورات قصيرة في الآلات والتشطيب.']],
    [2, ['Furniture Makers Federation', 'فيدرالية صناع الأثاث'], ['The professional body of furniture producers.', 'الهيئة المهنية لمنتجي الأثاث.']],
    [2, ['Timber Importers Association', 'جمعية مستوردي الخشب'], ['Brings together timber traders.', 'تجمع تجار الخشب.']],
    [2, ['Craftsmen Cooperative Union', 'اتحاد تعاونيات الصناع'], ['Supports cooperatives of wood craftsmen.', 'يدعم تعاونيات صناع الخشب.']],
    [3, ['Small Business Guarantee Fund', 'صندوق ضمان المقاولات الصغرى'], ['Guarantees loans of small workshops.', 'يضمن قروض الورشات الصغرى.']],
    [3, ['Regional Development Bank', 'البنك الجهوي للتنمية'], ['Finances equipment and working capital.', 'يمول التجهيزات ورأس المال العامل.']],
  ];
  const insert = db.prepare(`INSERT INTO institution (category_id, name_en, name_ar, email, phone_number, address_en, address_ar, introductory_en, introductory_ar)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  names.forEach(([category, [en, ar], [introEn, introAr]], i) => {
    const street = random.pick(T.streets);
    const number = random.int(1, 120);
    insert.run(categoryIds[category], en, ar, `info${i + 1}@institution.test`, `522${random.int(100000, 999999)}`,
      `${number} ${street[0]}`, `${number} ${street[1]}`, introEn, introAr);
  });
}

/**
 * Builds a one-page A4 document (595 by 842 points) with the title as its text. Brackets and
 * backslashes are removed because they delimit or escape a PDF string, so "Fair (2)" is printed as
 * "Fair 2". Latin-1 writes one byte per character, which is why the English title is passed in.
 */
const minimalPdf = (title: string) => Buffer.from(
  `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n` +
    `3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n` +
    `4 0 obj<</Length ${title.length + 40}>>stream\nBT /F1 18 Tf 60 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET\nendstream endobj\n` +
    `5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
  'latin1',
);

/**
 * Each entry is a title pair followed by a lead pair. The topics repeat across the articles, and
 * seedArticles adds an edition number to keep the titles apart.
 */
const newsTopics: [Pair, Pair][] = [
  [['Furniture fair opens its doors', 'معرض الأثاث يفتح أبوابه'], ['Over a hundred exhibitors from the city.', 'أكثر من مائة عارض من المدينة.']],
  [['New training programme for carpenters', 'برنامج تكوين جديد للنجارين'], ['Two hundred places for young people.', 'مائتا مقعد للشباب.']],
  [['Timber prices stable this quarter', 'استقرار أسعار الخشب هذا الفصل'], ['Importers report steady supply.', 'يفيد المستوردون باستقرار التموين.']],
  [['Exports of furniture grow', 'نمو صادرات الأثاث'], ['European orders rise again.', 'الطلبات الأوروبية ترتفع من جديد.']],
  [['Industrial zone gets new workshops', 'ورشات جديدة بالمنطقة الصناعية'], ['Forty units for small producers.', 'أربعون وحدة للمنتجين الصغار.']],
  [['Design award for local studio', 'جائزة تصميم لاستوديو محلي'], ['A chair inspired by traditional crafts.', 'كرسي مستوحى من الصناعة التقليدية.']],
  [['Upholsterers form a cooperative', 'المنجدون يؤسسون تعاونية'], ['Shared machines and joint purchases.', 'آلات مشتركة ومشتريات موحدة.']],
  [['Safety day in woodworking shops', 'يوم السلامة في ورشات النجارة'], ['Inspectors visit thirty workshops.', 'المفتشون يزورون ثلاثين ورشة.']],
];

/** The submission deadline of the i-th call for bids: the first two already past, the others ahead. */
function deadline(ctx: SeedContext, i: number): Date {
  // Steps of five days starting ten days back: i = 0 gives -10 days, i = 2 the seeding day itself
  // and i = 18 gives +80 days.
  const day = new Date(ctx.now.getTime() + (i - 2) * 5 * DAY);
  // Set after the day shift, so the deadline is 16:00 local time even when the clocks change in
  // between.
  day.setHours(16, 0, 0, 0);
  return day;
}

/**
 * Creates the categories, then their blogs, then the posts, since each level refers to the ids of
 * the one before. Categories and blogs have fixed ids because the app and the plan below address
 * them by number.
 */
function seedArticles(ctx: SeedContext, users: Users): void {
  const { db, random } = ctx;
  const category = db.prepare('INSERT INTO article_category (id, type, name_en, name_ar, sequence) VALUES (?, ?, ?, ?, ?)');
  // the news tab filters the news by its category's own id, so the news blog shares that id
  category.run(1, 'news', 'News', 'الأخبار', 1);
  // Two market categories: the market tile sends both ids, so its lists show no
  // submission dates; those belong to category 7, the calls for bids.
  category.run(2, 'market', 'Market information', 'معلومات السوق', 2);
  category.run(3, 'market', 'Trade and export', 'التجارة والتصدير', 3);
  category.run(5, 'library', 'Library', 'المكتبة', 4);
  category.run(7, 'bids', 'Calls for bids', 'طلبات العروض', 5);
  const blog = db.prepare('INSERT INTO article_blog (id, category_id, name_en, name_ar, sequence) VALUES (?, ?, ?, ?, ?)');
  blog.run(1, 1, 'News', 'الأخبار', 1);
  blog.run(10, 2, 'Market studies', 'دراسات السوق', 1);
  blog.run(11, 2, 'Trade fairs', 'المعارض التجارية', 2);
  blog.run(12, 3, 'Export opportunities', 'فرص التصدير', 3);
  blog.run(20, 5, 'Practical guides', 'أدلة عملية', 1);
  blog.run(21, 5, 'Regulations', 'القوانين والتنظيمات', 2);
  blog.run(30, 7, 'Calls for bids', 'طلبات العروض', 1);

  const attachmentStmt = db.prepare('INSERT INTO article_attachment (file_id, name_en, name_ar, members_only) VALUES (?, ?, ?, ?)');
  const post = db.prepare(`INSERT INTO article_post (blog_id, name_en, name_ar, summary_en, summary_ar, content_en, content_ar,
    teaser_en, teaser_ar, author_id, author_en, author_ar, source_en, source_ar, cover_file_id, attachment_id, website_published,
    publication_date, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Pairs of blog id and number of posts, 84 in total. serial runs on across the blogs, so the
  // calls for bids in blog 30 get the serials 66 to 84.
  const plan: [number, number][] = [[1, 38], [10, 7], [11, 5], [12, 4], [20, 6], [21, 5], [30, 19]];
  let serial = 0;
  for (const [blogId, count] of plan) {
    for (let i = 0; i < count; i++) {
      serial++;
      const [[titleEn, titleAr], [leadEn, leadAr]] = newsTopics[serial % newsTopics.length];
      // Goes up by one each time the eight topics start again. Serial 7 is topic 7 in edition 1
      // and serial 8 is topic 0 in edition 2, so a title and edition pair does not repeat.
      const edition = Math.floor(serial / newsTopics.length) + 1;
      const nameEn = blogId === 30 ? `Call for bids ${serial}: supply of ${T.products[serial % T.products.length][0].toLowerCase()}` : `${titleEn} (${edition})`;
      const nameAr = blogId === 30 ? `طلب عروض ${serial}: توريد ${T.products[serial % T.products.length][1]}` : `${titleAr} (${edition})`;
      const picture = random.pick(ctx.pictures);
      const inline = random.pick(ctx.pictures);
      // Posts get older as serial grows, from two or three days for the first to about 168 for the
      // last.
      const created = ago(ctx, serial * 2 + random.int(0, 1), random.int(0, 20));
      // a call for bids shows its submission deadline: from two weeks past to three months ahead of the seeding day
      const published = blogId === 30 ? deadline(ctx, i) : created;
      let attachmentId: number | null = null;
      // Outside the news blog each post gets a PDF; in the news it is every fourth, starting with
      // the first. The file is stored before the attachment row, which needs its id, and the post
      // then refers to the attachment.
      if (blogId !== 1 || i % 4 === 0) {
        const pdf = storeFile(db, ctx.dataDir, minimalPdf(nameEn), 'application/pdf', 'pdf');
        attachmentId = Number(attachmentStmt.run(pdf, `${nameEn}.pdf`, `${nameAr}.pdf`, i % 3 === 0 ? 1 : 0).lastInsertRowid);
      }
      // Serials 22, 45 and 68 are stored unpublished, and seedNotifications leaves them out. For
      // calls for bids the two dates at the end differ: the first is the deadline, the second the
      // day of creation.
      post.run(
        blogId, nameEn, nameAr, `<p>${leadEn}</p>`, `<p>${leadAr}</p>`,
        `<p>${leadEn}</p><p><img src="/web/image/${inline}" alt=""/></p><p>The observatory follows the sector and publishes its figures every quarter.</p>`,
        `<p>${leadAr}</p><p><img src="/web/image/${inline}" alt=""/></p><p>يتابع المرصد القطاع وينشر أرقامه كل فصل.</p>`,
        leadEn, leadAr, users.others[serial % users.others.length], 'Observatory editorial team', 'فريق تحرير المرصد',
        'Furniture Marvessa observatory', 'مرصد أثاث مرفيسا', picture, attachmentId, serial % 23 === 22 ? 0 : 1,
        dateTimeText(published), dateTimeText(created),
      );
    }
  }
}

/**
 * Creates 22 events around the reference time, five on earlier days, one on the same day and the
 * rest later. The ten titles are used in turn.
 */
function seedEvents(ctx: SeedContext): void {
  const { db, random } = ctx;
  const type = db.prepare('INSERT INTO event_type (id, name) VALUES (?, ?)');
  // The ids are fixed because the insert below chooses the type by number: 2 for online events, 3
  // for private ones and 1 for the rest.
  type.run(1, 'Public');
  type.run(2, 'متصل');
  type.run(3, 'Private');
  const titles: Pair[] = [
    ['Furniture and wood fair', 'معرض الأثاث والخشب'], ['Workshop: finishing techniques', 'ورشة: تقنيات التشطيب'],
    ['Export readiness seminar', 'ندوة الاستعداد للتصدير'], ['Design week', 'أسبوع التصميم'],
    ['Online: digital tools for workshops', 'عن بعد: الأدوات الرقمية للورشات'], ['Meeting of timber suppliers', 'لقاء موردي الخشب'],
    ['Safety at work day', 'يوم السلامة في العمل'], ['Financing forum for small producers', 'منتدى تمويل المنتجين الصغار'],
    ['Upholstery masterclass', 'درس متقدم في التنجيد'], ['Online: pricing your products', 'عن بعد: تسعير المنتجات'],
  ];
  const insert = db.prepare(`INSERT INTO event_event (event_type_id, name_en, name_ar, description_en, description_ar, address_en, address_ar,
    date_begin, date_end, website_published, image_file_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // upcoming events lie ahead of the current date, so the events tab is never empty
  const offsets = [-120, -60, -30, -9, -2, 0, 2, 5, 8, 12, 15, 19, 23, 28, 33, 40, 47, 55, 63, 70, 84, 98];
  offsets.forEach((days, i) => {
    const [en, ar] = titles[i % titles.length];
    // The English title decides the type and the address, so an online event has to keep this
    // prefix.
    const online = en.startsWith('Online');
    const begin = new Date(ctx.now.getTime() + days * DAY);
    // Start times run from 9:00 to 13:30, with odd positions on the half hour. Position 5, with
    // offset 0, begins at 9:30 on the seeding day.
    begin.setHours(9 + (i % 5), i % 2 ? 30 : 0, 0, 0);
    // Every third event lasts two days and four hours, the others four hours. The end is computed
    // from the adjusted start, so it has to come after setHours.
    const end = new Date(begin.getTime() + (i % 3 === 0 ? 2 * DAY : 0) + 4 * 3_600_000);
    const picture = random.pick(ctx.pictures);
    // Positions 10 and 21 become private events, and positions 8 and 17 are stored unpublished.
    insert.run(
      online ? 2 : i % 11 === 10 ? 3 : 1, en, ar,
      `<p>${en}, organised by the observatory with its partners.</p><p><img src="/web/image/${picture}" alt=""/></p>`,
      `<p>${ar}، ينظمه المرصد مع شركائه.</p><p><img src="/web/image/${picture}" alt=""/></p>`,
      online ? 'Online' : 'Exhibition centre, Boulevard Anfa', online ? 'عن بعد' : 'مركز المعارض، شارع أنفا',
      eventDateText(begin), eventDateText(end), i % 9 === 8 ? 0 : 1, picture,
    );
  });
}

/**
 * The least a row needs to be matched to a notification. at has to be in the "YYYY-MM-DD HH:mm:ss"
 * form, because it is compared as text.
 */
interface Dated {
  id: number;
  at: string;
}

/**
 * The record a notification of the given time announces: the latest one dated
 * at or before it (for an event, the next one to begin after it), preferring
 * one this recipient was not told about yet.
 */
function recordOfItsTime<T extends Dated>(rows: T[], at: string, used: Set<number>, ahead = false): T {
  // filter returns a new array, so sorting leaves the caller's rows in their order. The sort puts
  // the record nearest in time first, in either direction.
  const fits = rows.filter((r) => (ahead ? r.at >= at : r.at <= at)).sort((a, b) => (ahead ? a.at.localeCompare(b.at) : b.at.localeCompare(a.at)));
  // Falls back in steps: the nearest record not used yet, then the nearest one even if used, then
  // the first row whatever its date. With an empty list there is nothing to choose and the next
  // line throws, so each source table needs at least one row.
  const chosen = fits.find((r) => !used.has(r.id)) ?? fits[0] ?? rows[0];
  used.add(chosen.id);
  return chosen;
}

/**
 * Reads the seeded articles, events, posts and prices back from the database, so that each
 * notification opens a record that exists. It therefore has to run after the steps that insert
 * them.
 */
function seedNotifications(ctx: SeedContext, users: Users): void {
  const { db } = ctx;
  const articles = db.prepare(`SELECT p.id, c.type, p.create_date AS at FROM article_post p JOIN article_blog b ON b.id = p.blog_id
    JOIN article_category c ON c.id = b.category_id WHERE website_published = 1 ORDER BY p.id`).all() as (Dated & { type: string })[];
  // The T has to go before the text comparison: it sorts after a space, so "2026-05-01T09:00:00"
  // would count as later than "2026-05-01 10:00:00".
  const events = db.prepare("SELECT id, replace(date_begin, 'T', ' ') AS at FROM event_event WHERE website_published = 1 ORDER BY id").all() as Dated[];
  const posts = db.prepare('SELECT id, create_date AS at FROM knowledge_hub_post ORDER BY id').all() as Dated[];
  const prices = db.prepare('SELECT id, create_date AS at FROM price_ticker ORDER BY id').all() as Dated[];
  const insert = db.prepare(`INSERT INTO push_notification (user_id, title_en, title_ar, content_en, content_ar, data, is_read, create_date)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Writes count notifications for one recipient, newest first, going through the four kinds in
  // turn. The used sets are created on each call, so what one recipient was told does not affect
  // the next.
  const make = (userId: number | null, count: number, readShare: number) => {
    const used = { article: new Set<number>(), event: new Set<number>(), post: new Set<number>(), price: new Set<number>() };
    for (let i = 0; i < count; i++) {
      const kind = i % 4;
      // One day and three hours lie between neighbours, so i = 2 is 54 hours old.
      const created = dateTimeText(ago(ctx, i, i * 3));
      // The oldest ones count as read. With 27 notifications and a share of 0.6 the limit is 10.8,
      // so 0 to 10 are unread and 11 to 26 read; a share of 0 leaves all unread.
      const read = i >= count * (1 - readShare) ? 1 : 0;
      if (kind === 0) {
        const a = recordOfItsTime(articles, created, used.article);
        const bids = a.type === 'bids';
        insert.run(userId, bids ? 'New call for bids' : 'New article', bids ? 'طلب عروض جديد' : 'مقال جديد',
          bids ? 'A new call for bids has been published.' : 'A new article has been published.',
          bids ? 'تم نشر طلب عروض جديد.' : 'تم نشر مقال جديد.',
          JSON.stringify({ type: 'NEW_ARTICLE', id: a.id, article_type: bids ? 'bids' : a.type }), read, created);
      } else if (kind === 1) {
        insert.run(userId, 'New event', 'فعالية جديدة', 'A new event is on the agenda.', 'فعالية جديدة في البرنامج.',
          JSON.stringify({ type: 'NEW_EVENT', id: recordOfItsTime(events, created, used.event, true).id }), read, created);
      } else if (kind === 2) {
        insert.run(userId, 'Knowledge hub', 'فضاء المعرفة', 'Someone shared a new post.', 'تمت مشاركة منشور جديد.',
          JSON.stringify({ type: 'KNOWLEDGE_HUB', id: recordOfItsTime(posts, created, used.post).id }), read, created);
      } else {
        insert.run(userId, 'Prices updated', 'تحديث الأسعار', 'Material prices have been updated.', 'تم تحديث أسعار المواد.',
          JSON.stringify({ type: 'NEW_PRICE', id: recordOfItsTime(prices, created, used.price).id }), read, created);
      }
    }
  };
  // These rows have no user id, so they are not tied to a single account.
  make(null, 26, 0);
  make(users.companyUser, 27, 0.6);
  make(users.stakeholder, 9, 0.3);
}

function seedPrices(ctx: SeedContext): void {
  const { db, random } = ctx;
  const insert = db.prepare('INSERT INTO price_ticker (name_en, name_ar, unit_id, price, is_active, create_date) VALUES (?, ?, ?, ?, ?, ?)');
  T.priceMaterials.forEach(([[en, ar], unit, base], i) => {
    // Varies the base price by up to ten percent either way and rounds to two decimals: a base of
    // 80 gives a price between 72 and 88.
    const price = Math.round(base * (0.9 + random.next() * 0.2) * 100) / 100;
    // unit is a position counted from 0, while the price_unit ids start at 1 in a fresh table.
    // Every twelfth material is stored as inactive.
    insert.run(en, ar, unit + 1, price, i % 12 === 11 ? 0 : 1, dateTimeText(ago(ctx, random.int(0, 40))));
  });
}

/**
 * Creates 34 posts, one per day from oldest to newest, each with its likes and comments. The
 * sixteen authors are the two demo accounts and the other users, so both demo accounts have posts
 * of their own.
 */
function seedKnowledgeHub(ctx: SeedContext, users: Users): void {
  const { db, random } = ctx;
  const authors = [users.companyUser, users.stakeholder, ...users.others];
  // members write in either language, about as often in one as in the other
  const texts = [
    'Who can recommend a supplier of dry beech timber in the city?',
    'أنهينا للتو مشروع فندق: أربعون غرفة من أثاث البلوط.',
    'Tip: let MDF rest two days in the workshop before cutting, it moves less.',
    'هل من مورد لإسفنج التنجيد عالي الكثافة بثمن مناسب؟',
    'شاركنا اليوم في ورشة حول تقنيات الطلاء، تجربة مفيدة جدا.',
    'Looking for an edge-banding sub-contractor for 300 panels a week.',
    'نبحث عن مصمم داخلي لمشروع مقهى في المعاريف.',
    'Our new showroom opens next month, everyone is welcome. Details: https://example.test/showroom',
    'نصيحة: جففوا خشب الأرز جيدا قبل النقش حتى لا يتشقق.',
    'We are hiring two upholsterers for a large sofa order, message us.',
    'من جرب الورنيش المائي على خشب الزان؟ نريد رأيكم.',
    'Our workshop in Ain Sebaa is open to visitors every day except Sunday.',
  ];
  const comments = [
    'Great work!', 'مبروك وبالتوفيق', 'Send me a message, we can help.', 'عمل رائع، بالتوفيق', 'Interesting, thanks for sharing.',
    'نحن مهتمون، كيف نتواصل معكم؟', 'Which finish did you use?', 'شكرا على النصيحة المفيدة',
  ];
  const post = db.prepare('INSERT INTO knowledge_hub_post (content, create_uid, image_file_id, create_date) VALUES (?, ?, ?, ?)');
  const like = db.prepare('INSERT OR IGNORE INTO knowledge_hub_like (post_id, user_id) VALUES (?, ?)');
  const comment = db.prepare('INSERT INTO knowledge_hub_comment (post_id, write_uid, content, write_date) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 34; i++) {
    const created = ago(ctx, 34 - i, random.int(0, 10));
    const withImage = i % 3 === 0;
    const id = Number(post.run(`<p>${texts[i % texts.length]}</p>`, authors[i % authors.length], withImage ? random.pick(ctx.pictures) : null, dateTimeText(created)).lastInsertRowid);
    // The sample may include the post's author. A post can also get no likes, since the count
    // starts at 0.
    for (const u of random.sample(authors, random.int(0, 9))) like.run(id, u);
    // The newest post gets 22 comments, so one long thread exists; the others have at most five.
    const commentCount = i === 33 ? 22 : random.int(0, 5);
    for (let c = 0; c < commentCount; c++) {
      // Comments follow the post hour by hour. The newest post is at least 24 hours old, so its
      // 22nd comment still lies two hours or more in the past. The + 1 makes someone other than
      // the author comment first; after sixteen comments the authors repeat.
      comment.run(id, authors[(i + c + 1) % authors.length], comments[(i + c) % comments.length], dateTimeText(new Date(created.getTime() + (c + 1) * 3_600_000)));
    }
  }
}

/**
 * Creates 40 job posts from eight jobs in five rounds, together with the companies' applications.
 */
function seedJobs(ctx: SeedContext, users: Users, companies: number[]): void {
  const { db, random } = ctx;
  // [title, employment type, required skills] in English and in Arabic: members write in either
  const titles = {
    en: [
      ['Experienced carpenter', 'Full time', 'Cutting, assembly, reading of plans'],
      ['Upholsterer', 'Full time', 'Foam, fabric and springs'],
      ['CNC operator', 'Shift work', 'Programming and running a CNC router'],
      ['Furniture designer', 'Freelance', '3D modelling, drawing, materials'],
      ['Spray painter', 'Temporary', 'Lacquers, stains and spray booths'],
      ['Showroom sales assistant', 'Part time', 'Customer service, Arabic and French'],
      ['Workshop apprentice', 'Apprenticeship', 'Motivation and care'],
      ['Delivery and assembly driver', 'Full time', 'Driving licence, assembly of furniture'],
    ],
    ar: [
      ['نجار ذو خبرة', 'دوام كامل', 'القطع والتركيب وقراءة التصاميم'],
      ['منجد', 'دوام كامل', 'الإسفنج والأقمشة والنوابض'],
      ['مشغل آلة CNC', 'عمل بالتناوب', 'برمجة وتشغيل آلة التوجيه الرقمي'],
      ['مصمم أثاث', 'عمل حر', 'النمذجة ثلاثية الأبعاد والرسم والمواد'],
      ['صباغ بالرش', 'عمل مؤقت', 'الورنيش والصباغة وغرف الرش'],
      ['مساعد مبيعات في المعرض', 'دوام جزئي', 'خدمة الزبناء، العربية والفرنسية'],
      ['متدرب في الورشة', 'تدريب مهني', 'الحماس والعناية'],
      ['سائق توصيل وتركيب', 'دوام كامل', 'رخصة السياقة، تركيب الأثاث'],
    ],
  } as const;
  const wording = {
    en: { description: (title: string) => `We are looking for a ${title.toLowerCase()} to join our team in the industrial zone.`, apply: 'Send your application through the app.' },
    ar: { description: (title: string) => `نبحث عن ${title} للانضمام إلى فريقنا في المنطقة الصناعية.`, apply: 'أرسلوا طلباتكم عبر التطبيق.' },
  };
  // The two demo accounts and the eight users that belong to a company; the slice matches the i <
  // 8 rule in seedUsers.
  const creators = [users.companyUser, users.stakeholder, ...users.others.slice(0, 8)];
  const post = db.prepare(`INSERT INTO job_post (title, job_description, required_skills, employment_type, duration_of_work, duration_unit,
    location, additional_information, status, create_uid, write_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const apply = db.prepare('INSERT OR IGNORE INTO job_application (post_id, business_id, create_date) VALUES (?, ?, ?)');
  for (let i = 0; i < 40; i++) {
    // Counts the passes through the eight jobs and also numbers the titles. Job 0 is English at i
    // = 0 (0 + 0) and Arabic at i = 8 (8 + 1 is odd).
    const round = Math.floor(i / titles.en.length);
    // every other post is Arabic, shifted each round so that every job shows in both languages
    const lang = (i + round) % 2 === 0 ? 'en' : 'ar';
    const [title, employment, skills] = titles[lang][i % titles.en.length];
    const creator = creators[i % creators.length];
    // Every fifth post is closed, eight in total.
    const status = i % 5 === 4 ? 'closed' : 'open';
    const id = Number(post.run(`${title} (${round + 1})`, wording[lang].description(title), skills, employment,
      random.int(1, 12), random.pick(['weeks', 'months', 'years'] as const), random.pick(T.regions)[lang === 'en' ? 0 : 1],
      wording[lang].apply, status, creator, dateTimeText(ago(ctx, i, random.int(0, 12)))).lastInsertRowid);
    // Starts at 1 to leave out the demo company, which is added separately below and so cannot
    // appear twice among the applicants.
    const applicants = random.sample(companies.slice(1, 60), random.int(0, 4));
    // The demo company applies to every third post except those its own account created, which
    // excludes i = 0 and i = 30.
    if (creator !== users.companyUser && i % 3 === 0) applicants.push(users.company);
    // Uses the same day offset as the post but without its extra hours, so an application is not
    // dated before the post it answers.
    for (const a of applicants) apply.run(id, a, dateTimeText(ago(ctx, i)));
  }
}

/** Fills a freshly created database with one city's furniture sector. */
export function seedDatabase(db: Db, dataDir: string, now = new Date()): void {
  // Created anew on each call, so the generator starts from the same point. With a fixed now, the
  // dates are also computed from the same moment.
  const ctx: SeedContext = { db, dataDir, random: new Random(SEED), now, pictures: [] };
  // If a step throws, the transaction rolls back the inserted rows, so no half-filled database
  // remains. The steps have to stay synchronous, as the transaction ends when this function
  // returns.
  db.transaction(() => {
    seedPictures(ctx);
    const refs = seedReferenceLists(ctx);
    const companies = seedCompanies(ctx, refs);
    const users = seedUsers(ctx, refs, companies);
    seedInstitutions(ctx);
    seedArticles(ctx, users);
    seedEvents(ctx);
    seedPrices(ctx);
    seedKnowledgeHub(ctx, users);
    seedNotifications(ctx, users);
    seedJobs(ctx, users, companies);
    // Written last and in the same transaction, so this row exists only when all steps have
    // succeeded. Its time is in UTC, unlike the local date texts of the other tables.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now.toISOString());
  })();
}

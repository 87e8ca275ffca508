// Bilingual vocabulary of the seeded sector: [English, Arabic] pairs.
export type Pair = readonly [string, string];

/**
 * The ids are written out because workTypes refers to them by number: its rows tagged 4 belong to
 * Sub-contractor here. No work type carries id 6, so a lookup for Institution finds none. Each
 * code is also a key of activities, so changing a code means changing that key as well.
 */
export const businessTypes: readonly { id: number; code: string; name: Pair }[] = [
  { id: 1, code: 'Producer', name: ['Producer', 'منتج'] },
  { id: 2, code: 'Supplier', name: ['Supplier', 'مورد'] },
  { id: 3, code: 'Distributor', name: ['Distributor', 'موزع'] },
  { id: 4, code: 'Sub-contractor', name: ['Sub-contractor', 'مقاول من الباطن'] },
  { id: 5, code: 'Designer', name: ['Designer', 'مصمم'] },
  { id: 6, code: 'Institution', name: ['Institution', 'مؤسسة'] },
];

/** Work types by business type id; 4 are sub-contractor services, 5 designer specialities. */
export const workTypes: readonly [number, Pair][] = [
  [1, ['Solid wood furniture', 'أثاث الخشب الصلب']],
  [1, ['Panel furniture', 'أثاث الألواح']],
  [1, ['Traditional carved furniture', 'الأثاث التقليدي المنقوش']],
  [2, ['Timber import', 'استيراد الخشب']],
  [2, ['Hardware and fittings', 'الإكسسوارات والتجهيزات']],
  [3, ['Retail showroom', 'معرض بيع بالتقسيط']],
  [3, ['Wholesale distribution', 'التوزيع بالجملة']],
  [4, ['CNC cutting', 'القطع الرقمي']],
  [4, ['Edge banding', 'تلبيس الحواف']],
  [4, ['Lacquering and painting', 'الطلاء والورنيش']],
  [4, ['Upholstery', 'التنجيد']],
  [4, ['Wood carving', 'النقش على الخشب']],
  [4, ['Veneering', 'التلبيس بالقشرة']],
  [5, ['Interior design', 'التصميم الداخلي']],
  [5, ['Kitchen design', 'تصميم المطابخ']],
  [5, ['Office layout', 'تهيئة المكاتب']],
  [5, ['3D rendering', 'التصوير ثلاثي الأبعاد']],
  [5, ['Furniture design', 'تصميم الأثاث']],
];

/**
 * Finished goods, as opposed to the raw materials and fittings in supplies. Each entry keeps its
 * English and Arabic text in one tuple, so reordering the list can't separate a name from its
 * translation.
 */
export const products: readonly Pair[] = [
  ['Beds', 'أسرة'],
  ['Wardrobes', 'خزائن الملابس'],
  ['Sofas', 'أرائك'],
  ['Dining tables', 'طاولات الطعام'],
  ['Chairs', 'كراسي'],
  ['Kitchen cabinets', 'خزائن المطبخ'],
  ['Office desks', 'مكاتب'],
  ['Interior doors', 'أبواب داخلية'],
  ['Traditional salons', 'صالونات تقليدية'],
  ['Children furniture', 'أثاث الأطفال'],
  ['Shelving', 'رفوف'],
  ['Garden furniture', 'أثاث الحدائق'],
];

/**
 * Some names occur again, word for word in both languages, in priceMaterials: Beech timber, Oak
 * timber, Cedar timber and Upholstery foam. The two lists are not linked, so a rewording here has
 * to be repeated there if the texts are to stay the same.
 */
export const supplies: readonly Pair[] = [
  ['MDF panels', 'ألواح MDF'],
  ['Plywood', 'الخشب الرقائقي'],
  ['Beech timber', 'خشب الزان'],
  ['Oak timber', 'خشب البلوط'],
  ['Cedar timber', 'خشب الأرز'],
  ['Varnish and lacquer', 'الورنيش واللك'],
  ['Wood glue', 'غراء الخشب'],
  ['Hinges and slides', 'المفصلات والمنزلقات'],
  ['Upholstery foam', 'إسفنج التنجيد'],
  ['Furnishing fabric', 'أقمشة التأثيث'],
];

/**
 * Styles, not trades: the designer services such as Kitchen design are work types under id 5. The
 * Arabic words are masculine singular adjectives, so a new entry should take the same form.
 */
export const specialities: readonly Pair[] = [
  ['Modern', 'عصري'],
  ['Classic', 'كلاسيكي'],
  ['Traditional', 'تقليدي'],
  ['Contemporary', 'معاصر'],
  ['Industrial', 'صناعي'],
  ['Minimalist', 'بسيط'],
];

/**
 * City districts, a finer level than the administrative regions in sourceAreas. Anfa also turns up
 * as a company name stem and inside a street name, so the bare text does not tell which list it
 * came from.
 */
export const regions: readonly Pair[] = [
  ['Ain Sebaa', 'عين السبع'],
  ['Sidi Bernoussi', 'سيدي البرنوصي'],
  ['Hay Hassani', 'الحي الحسني'],
  ['Maarif', 'المعاريف'],
  ['Ain Chock', 'عين الشق'],
  ['Sidi Moumen', 'سيدي مومن'],
  ['Ben Msik', 'بن مسيك'],
  ['Moulay Rachid', 'مولاي رشيد'],
  ['Anfa', 'أنفا'],
  ['Al Fida', 'الفداء'],
];

/**
 * Home areas and export markets share one list. Only the "Export: " prefix, present in both
 * languages, tells them apart, since the tuple has no flag for it; a new foreign market needs the
 * prefix in both texts.
 */
export const distributionRegions: readonly Pair[] = [
  ['City and suburbs', 'المدينة وضواحيها'],
  ['North', 'الشمال'],
  ['South', 'الجنوب'],
  ['East', 'الشرق'],
  ['Atlantic coast', 'الساحل الأطلسي'],
  ['Export: Europe', 'التصدير: أوروبا'],
  ['Export: Africa', 'التصدير: إفريقيا'],
  ['Export: Middle East', 'التصدير: الشرق الأوسط'],
];

/**
 * Machines a workshop owns. Some mirror a work type, as Edge bander does Edge banding, but nothing
 * in the data ties the two together, so neither list limits what the other may hold.
 */
export const equipements: readonly Pair[] = [
  ['CNC router', 'آلة التوجيه الرقمي'],
  ['Panel saw', 'منشار الألواح'],
  ['Edge bander', 'آلة تلبيس الحواف'],
  ['Spray booth', 'غرفة الطلاء'],
  ['Thickness planer', 'آلة التسوية'],
  ['Drying kiln', 'فرن التجفيف'],
];

/**
 * Names of the kinds of registration only; there is no slot here for a company's own number.
 */
export const officialRegistrations: readonly Pair[] = [
  ['Trade register', 'السجل التجاري'],
  ['Tax identification', 'التعريف الضريبي'],
  ['Social security', 'الضمان الاجتماعي'],
  ['Common company identifier', 'المعرف الموحد للمقاولة'],
  ['Chamber of commerce', 'غرفة التجارة'],
];

/**
 * The Arabic for Oriental is the same word that distributionRegions uses for East. Arabic text is
 * therefore not unique across the lists and can't serve as a key without knowing the list.
 */
export const sourceAreas: readonly Pair[] = [
  ['Casablanca-Settat', 'الدار البيضاء سطات'],
  ['Rabat-Sale-Kenitra', 'الرباط سلا القنيطرة'],
  ['Fes-Meknes', 'فاس مكناس'],
  ['Marrakech-Safi', 'مراكش آسفي'],
  ['Tangier-Tetouan', 'طنجة تطوان'],
  ['Souss-Massa', 'سوس ماسة'],
  ['Oriental', 'الشرق'],
];

/**
 * Occupations of persons, in the singular. They are separate from businessTypes, which classifies
 * companies, so Interior designer here has no tie to the Designer type with id 5.
 */
export const occupations: readonly Pair[] = [
  ['Carpenter', 'نجار'],
  ['Architect', 'مهندس معماري'],
  ['Interior designer', 'مصمم داخلي'],
  ['Student', 'طالب'],
  ['Engineer', 'مهندس'],
  ['Trader', 'تاجر'],
  ['Researcher', 'باحث'],
];

/**
 * The first element names the group an entry is meant for, and Apprenticeship is the single one
 * under 'employee'. It is typed as a plain string, so a misspelt group compiles and merely drops
 * out of any selection by group.
 */
export const educations: readonly [string, Pair][] = [
  ['stakeholder', ['Primary school', 'التعليم الابتدائي']],
  ['stakeholder', ['Secondary school', 'التعليم الثانوي']],
  ['stakeholder', ['Vocational training', 'التكوين المهني']],
  ['stakeholder', ['Bachelor degree', 'الإجازة']],
  ['stakeholder', ['Master degree', 'الماستر']],
  ['stakeholder', ['Doctorate', 'الدكتوراه']],
  ['employee', ['Apprenticeship', 'التدرج المهني']],
];

/**
 * Tagged like educations but with another set of groups: 'stakeholder' and 'company'. Code that
 * filters both lists can share the 'stakeholder' tag, while 'employee' matches nothing here.
 */
export const legalTypes: readonly [string, Pair][] = [
  ['stakeholder', ['Association', 'جمعية']],
  ['stakeholder', ['Cooperative', 'تعاونية']],
  ['stakeholder', ['Public institution', 'مؤسسة عمومية']],
  ['stakeholder', ['Non-governmental organisation', 'منظمة غير حكومية']],
  ['company', ['Limited liability company', 'شركة ذات مسؤولية محدودة']],
  ['company', ['Public limited company', 'شركة مساهمة']],
];

/**
 * The brackets meet without overlapping: 25 falls in the first, 26 in the second, 45 in the third
 * and 46 in the last. Ages below 18 have no bracket. The bounds exist only inside the text, so
 * both languages must change together.
 */
export const averageAges: readonly Pair[] = [
  ['18 to 25 years', 'من 18 إلى 25 سنة'],
  ['26 to 35 years', 'من 26 إلى 35 سنة'],
  ['36 to 45 years', 'من 36 إلى 45 سنة'],
  ['Over 45 years', 'أكثر من 45 سنة'],
];

/**
 * Two-letter ISO country code, international calling code, then the name. The calling code is a
 * string of digits without a plus sign, so Morocco is '212' and a full number needs the prefix
 * added in front.
 */
export const countries: readonly [string, string, Pair][] = [
  ['MA', '212', ['Morocco', 'المغرب']],
  ['FR', '33', ['France', 'فرنسا']],
  ['ES', '34', ['Spain', 'إسبانيا']],
  ['IT', '39', ['Italy', 'إيطاليا']],
  ['DE', '49', ['Germany', 'ألمانيا']],
  ['TN', '216', ['Tunisia', 'تونس']],
  ['DZ', '213', ['Algeria', 'الجزائر']],
  ['EG', '20', ['Egypt', 'مصر']],
  ['SN', '221', ['Senegal', 'السنغال']],
  ['MR', '222', ['Mauritania', 'موريتانيا']],
  ['AE', '971', ['United Arab Emirates', 'الإمارات العربية المتحدة']],
  ['SA', '966', ['Saudi Arabia', 'المملكة العربية السعودية']],
];

/**
 * Order matters: the middle number of each priceMaterials row lines up with a zero-based position
 * in this list. Add new units at the end, because inserting one before 'sheet' would make every
 * row holding 3 point at a different unit.
 */
export const priceUnits: readonly Pair[] = [
  ['m³', 'م³'],
  ['m²', 'م²'],
  ['kg', 'كلغ'],
  ['sheet', 'لوح'],
  ['litre', 'لتر'],
  ['piece', 'قطعة'],
];

/** Company name parts: a stem and, per business type, an activity. */
export const nameStems: readonly Pair[] = [
  ['Atlas', 'أطلس'], ['Anfa', 'أنفا'], ['Oasis', 'الواحة'], ['Cedar', 'الأرز'], ['Noor', 'النور'],
  ['Andalus', 'الأندلس'], ['Sahara', 'الصحراء'], ['Medina', 'المدينة'], ['Rif', 'الريف'], ['Zitoun', 'الزيتون'],
  ['Baraka', 'البركة'], ['Yasmine', 'الياسمين'], ['Palm Grove', 'النخيل'], ['Ocean', 'المحيط'], ['Horizon', 'الأفق'],
  ['Royal', 'الملكي'], ['Amal', 'الأمل'], ['Najma', 'النجمة'], ['Wafa', 'الوفاء'], ['Firdaous', 'الفردوس'],
  ['Safae', 'الصفاء'], ['Rawda', 'الروضة'], ['Hilal', 'الهلال'], ['Nakhil', 'النخلة'], ['Bahja', 'البهجة'],
  ['Zahra', 'الزهراء'], ['Majd', 'المجد'], ['Fajr', 'الفجر'], ['Ritaj', 'الرتاج'], ['Iris', 'السوسن'],
  ['Argan', 'الأركان'], ['Tafilalt', 'تافيلالت'], ['Doukkala', 'دكالة'], ['Chaouia', 'الشاوية'], ['Tasnim', 'التسنيم'],
  ['Arabesque', 'الأرابيسك'], ['Sabah', 'الصباح'], ['Ghaba', 'الغابة'], ['Kasbah', 'القصبة'],
];

/**
 * The keys must equal the businessTypes codes exactly, hyphen included, because Record<string,
 * ...> lets a wrong key compile and yields undefined at run time. The Arabic entries all begin
 * with the preposition ل so that they can follow a stem: Atlas with Furniture reads أطلس للأثاث.
 * The lists differ in length, four entries for Producer but two for Designer, so an index must be
 * kept within the list of the chosen type.
 */
export const activities: Record<string, readonly Pair[]> = {
  Producer: [['Furniture', 'للأثاث'], ['Woodworks', 'للنجارة'], ['Kitchens', 'للمطابخ'], ['Office Furniture', 'لأثاث المكاتب']],
  Supplier: [['Timber Trading', 'لتجارة الخشب'], ['Hardware Supply', 'لتوريد الإكسسوارات'], ['Panels', 'للألواح']],
  Distributor: [['Showroom', 'للعرض والبيع'], ['Home Store', 'لمتجر المنزل'], ['Furniture Gallery', 'لرواق الأثاث']],
  'Sub-contractor': [['Finishing Works', 'لأشغال التشطيب'], ['Upholstery', 'للتنجيد'], ['Carving Workshop', 'لورشة النقش']],
  Designer: [['Design Studio', 'لاستوديو التصميم'], ['Interiors', 'للديكور الداخلي']],
  Institution: [['Training Centre', 'لمركز التكوين'], ['Association', 'للجمعية المهنية']],
};

/**
 * The first text of each pair is the French form in Latin letters, not an English translation.
 * Industrial zones stand beside streets as complete entries, and none carries a building number.
 */
export const streets: readonly Pair[] = [
  ['Boulevard Zerktouni', 'شارع الزرقطوني'], ['Boulevard Anfa', 'شارع أنفا'], ['Route de Rabat', 'طريق الرباط'],
  ['Boulevard Moulay Slimane', 'شارع مولاي سليمان'], ['Rue des Artisans', 'زنقة الصناع'], ['Avenue des Forces Armees', 'شارع القوات المسلحة'],
  ['Zone industrielle Lissasfa', 'المنطقة الصناعية ليساسفة'], ['Quartier Industriel Sidi Bernoussi', 'الحي الصناعي سيدي البرنوصي'],
  ['Boulevard Oued Sebou', 'شارع واد سبو'], ['Rue Ibn Rochd', 'زنقة ابن رشد'],
];

/**
 * Latin and Arabic spellings of one name sit together, so a person's two names agree only if both
 * are taken from the same entry.
 */
export const firstNames: readonly Pair[] = [
  ['Youssef', 'يوسف'], ['Fatima', 'فاطمة'], ['Omar', 'عمر'], ['Khadija', 'خديجة'], ['Hamza', 'حمزة'], ['Salma', 'سلمى'],
  ['Mehdi', 'المهدي'], ['Imane', 'إيمان'], ['Rachid', 'رشيد'], ['Nadia', 'نادية'], ['Karim', 'كريم'], ['Houda', 'هدى'],
];

/**
 * Independent of firstNames. Twelve first names and these ten give 120 different full names;
 * stepping through both lists with one shared counter would reach only 60 of them before
 * repeating.
 */
export const lastNames: readonly Pair[] = [
  ['Bennani', 'بناني'], ['Alaoui', 'العلوي'], ['Tazi', 'التازي'], ['Idrissi', 'الإدريسي'], ['Berrada', 'برادة'],
  ['Chraibi', 'الشرايبي'], ['Fassi', 'الفاسي'], ['Lahlou', 'لحلو'], ['Naciri', 'الناصري'], ['Ouazzani', 'الوزاني'],
];

/**
 * Groups for institutions, distinct from legalTypes: Professional associations is a category here,
 * whereas Association there is a legal form.
 */
export const institutionCategories: readonly Pair[] = [
  ['Public bodies', 'الهيئات العمومية'],
  ['Training centres', 'مراكز التكوين'],
  ['Professional associations', 'الجمعيات المهنية'],
  ['Financing', 'التمويل'],
];

/**
 * Each row holds the material, a unit position and an amount. The position runs from 0 to 5 and
 * fits priceUnits counted from zero: Beech timber has 0, m³; MDF 18 mm has 3, sheet; Vinyl wood
 * glue has 2, kg; Concealed hinge has 5, piece. The compiler accepts any number there, so a
 * position past the end of priceUnits would show up only at run time.
 */
export const priceMaterials: readonly [Pair, number, number][] = [
  [['Beech timber', 'خشب الزان'], 0, 7800], [['Oak timber', 'خشب البلوط'], 0, 12500], [['Red pine', 'الصنوبر الأحمر'], 0, 4200],
  [['Cedar timber', 'خشب الأرز'], 0, 9800], [['Walnut timber', 'خشب الجوز'], 0, 15200], [['Iroko timber', 'خشب الإيروكو'], 0, 11800],
  [['MDF 18 mm', 'MDF سمك 18 مم'], 3, 310], [['MDF 10 mm', 'MDF سمك 10 مم'], 3, 205], [['Plywood 15 mm', 'خشب رقائقي 15 مم'], 3, 390],
  [['Chipboard 16 mm', 'خشب مضغوط 16 مم'], 3, 180], [['Melamine board', 'لوح الميلامين'], 3, 260], [['Hardboard', 'اللوح الصلب'], 3, 95],
  [['Polyurethane varnish', 'ورنيش البولي يوريثان'], 4, 85], [['Nitro lacquer', 'اللك النيتروسليلوزي'], 4, 70], [['Wood stain', 'صباغة الخشب'], 4, 60],
  [['Vinyl wood glue', 'غراء الخشب الفينيلي'], 2, 32], [['Contact adhesive', 'غراء التلامس'], 4, 55], [['Upholstery foam', 'إسفنج التنجيد'], 5, 45],
  [['Velvet fabric', 'قماش المخمل'], 1, 120], [['Linen fabric', 'قماش الكتان'], 1, 95], [['Concealed hinge', 'مفصلة مخفية'], 5, 6],
  [['Drawer slide 45 cm', 'منزلق درج 45 سم'], 5, 28], [['Wood screws (box)', 'براغي الخشب (علبة)'], 5, 40], [['Edge band PVC', 'شريط حواف PVC'], 1, 3],
  [['Oak veneer', 'قشرة البلوط'], 1, 65], [['Walnut veneer', 'قشرة الجوز'], 1, 90], [['Sanding paper (pack)', 'ورق الصنفرة (حزمة)'], 5, 35],
  [['Beech dowels (bag)', 'أوتاد الزان (كيس)'], 5, 22], [['Glass shelf 8 mm', 'رف زجاجي 8 مم'], 1, 240], [['Brass handle', 'مقبض نحاسي'], 5, 38],
  [['Steel legs (set)', 'أرجل فولاذية (طقم)'], 5, 260], [['Mattress 190x140', 'فراش 190×140'], 5, 1650], [['Rattan cane', 'قصب الروطان'], 1, 48],
  [['Teak oil', 'زيت الساج'], 4, 110], [['Beeswax polish', 'شمع العسل للتلميع'], 2, 140],
];

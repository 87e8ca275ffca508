/*
 * Builds the privacy and terms pages as whole HTML strings from fixed texts, and serves the about
 * picture from memory. A page request is matched by a pattern that yields the kind and language,
 * which then pick the text. The picture is the only state: it is drawn on first use and kept for
 * the life of the process.
 */
import type { Hono } from 'hono';
import { drawTile } from '../seed/pictures';
import { Random } from '../seed/random';
import type { AppEnv } from '../http/context';

// The observatory's web site beside the API: the privacy and terms pages the
// settings screen shows, and the about page's picture.

type Language = 'en' | 'ar';
/**
 * These names are also the keys of the texts and the alternatives in the route's pattern. A new
 * page needs all three.
 */
type PageKind = 'privacy' | 'terms';

/**
 * The nested Record types make the compiler reject a page that lacks either language.
 */
const pageTexts: Record<PageKind, Record<Language, { title: string; paragraphs: string[] }>> = {
  privacy: {
    en: {
      title: 'Privacy policy',
      paragraphs: [
        'Furniture Marvessa keeps only what its members give it: the details of their company or of their stakeholder account, their pictures, their posts and their messages.',
        'These details are used to run the observatory: the directory, the job center and the knowledge hub show what members chose to publish. Nothing is sold or handed to third parties.',
        'A member may ask the observatory at any time to correct or delete their details by writing to its support address.',
      ],
    },
    ar: {
      title: 'سياسة الخصوصية',
      paragraphs: [
        'لا يحتفظ أثاث مرفيسا إلا بما يقدمه أعضاؤه: بيانات مؤسستهم أو حسابهم كأطراف معنية، وصورهم ومنشوراتهم ورسائلهم.',
        'تُستعمل هذه البيانات لتشغيل المرصد: يعرض الدليل ومركز فرص العمل ومركز المعرفة ما اختار الأعضاء نشره. لا يُباع شيء منها ولا يُسلَّم لأطراف أخرى.',
        'يمكن لكل عضو أن يطلب من المرصد في أي وقت تصحيح بياناته أو حذفها بالكتابة إلى عنوان الدعم.',
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms & Conditions',
      paragraphs: [
        'Furniture Marvessa is the online observatory of the city’s furniture and wood-processing sector. Anyone may browse it; members who sign in may publish.',
        'Members answer for what they publish: company details, job posts, posts and comments must be true and must respect the law and other members.',
        'The observatory may remove content that breaks these terms and may close an account that breaks them again.',
      ],
    },
    ar: {
      title: 'الشروط والاحكام',
      paragraphs: [
        'أثاث مرفيسا هو المرصد الإلكتروني لقطاع الأثاث وتحويل الخشب في المدينة. يمكن لأي شخص تصفحه، ويمكن للأعضاء المسجلين النشر فيه.',
        'يتحمل الأعضاء مسؤولية ما ينشرونه: يجب أن تكون بيانات المؤسسات وعروض العمل والمنشورات والتعليقات صحيحة وأن تحترم القانون وباقي الأعضاء.',
        'يحق للمرصد حذف كل محتوى يخالف هذه الشروط وإغلاق كل حساب يكرر مخالفتها.',
      ],
    },
  },
};

/**
 * The ampersand must be replaced first, or the one in a fresh "&lt;" would be escaped again into
 * "&amp;lt;". Quotes are left alone, so the result fits element text but not attribute values.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Only the title and paragraphs are escaped, since the rest is fixed markup. The title "Terms &
 * Conditions" goes out as "Terms &amp; Conditions", both in the head and in the heading.
 */
export function sitePage(kind: PageKind, language: Language): string {
  const { title, paragraphs } = pageTexts[kind][language];
  // Arabic needs the right-to-left direction on the root element, which the whole page inherits.
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return [
    `<!doctype html><html lang="${language}" dir="${dir}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{color:#a65d2e;font-size:22px}</style>',
    `</head><body><h1>${escapeHtml(title)}</h1>`,
    ...paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`),
    '</body></html>',
  ].join('');
}

/** The about picture: drawn once, the same on every start. */
let aboutPicture: Uint8Array<ArrayBuffer> | null = null;
/**
 * The fixed seed makes the drawing repeatable. Later requests get the same array, so nothing may
 * write into it.
 */
const aboutPictureBytes = () => (aboutPicture ??= Uint8Array.from(drawTile(new Random(1440), 480, 480)));

export function sitePageRoutes(app: Hono<AppEnv>): void {
  app.get('/pages/:page', (c) => {
    // The anchored pattern admits four names, such as "privacy-en.html", which splits into
    // "privacy" and "en". The casts below rely on it: any other name has already been answered
    // with a 404.
    const match = /^(privacy|terms)-(en|ar)\.html$/.exec(c.req.param('page'));
    if (!match) return c.html('<!doctype html><html><head><meta charset="utf-8"><title>Not found</title></head><body><p>No such page.</p></body></html>', 404);
    return c.html(sitePage(match[1] as PageKind, match[2] as Language));
  });
  // The path ends in .jpg but the bytes are sent as PNG, so the Content-Type header has to tell
  // the browser, and nosniff holds it to that type.
  app.get('/web/image/1440/pic.jpg', (c) =>
    c.body(aboutPictureBytes(), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' }),
  );
}

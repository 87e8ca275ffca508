/*
 * Holds the about page's wording in each supported language, together with the path of its
 * picture. The texts are built into the app, so showing them needs no request. Typing the table as
 * a `Record` over `Language` means that a language added there will not compile until its texts
 * are added here. The picture path starts at the site's root and names no host, so it has to be
 * joined to a base address before it can be loaded.
 */
import type { Language } from '../../i18n/languageKey';

/**
 * The three fields are required, so no language can leave one out. The entries are worded
 * separately, and a change of content in one must be carried over to the other by hand.
 */
export interface AboutTexts {
  title: string;
  subtitle: string;
  /**
   * A single string whose paragraphs are parted by blank lines and whose list items are plain
   * lines starting with a dash. The line breaks are the only layout it carries, so they must
   * survive wherever it is drawn.
   */
  body: string;
}

/** The about page's fixed texts; the page shows those of the current language. */
export const aboutTexts: Record<Language, AboutTexts> = {
  en: {
    title: "Marvessa's wood-processing and furniture sector",
    subtitle: 'Marvessa Industrial Development Programme',
    body: [
      'The Furniture Marvessa observatory was set up by the partners of the Marvessa Industrial Development Programme as a continuously updated pool of information about the actors of the city’s wood and furniture sector: producers, suppliers, distributors, sub-contractors, designers and the institutions around them.',
      'Through the observatory, the programme aims to help the small and medium firms of the sector to grow, in particular by:',
      [
        '- improving their access to markets through processed data on trends, demand and the factors of success;',
        '- strengthening the technical skills of small firms;',
        '- offering them tools of business management;',
        '- supporting their growth, their integration into value chains and their clustering;',
        '- fostering cooperation among all the actors of the wood and furniture sector;',
        '- networking them with the relevant agents so that they can expand their business.',
      ].join('\n\n'),
      'The observatory works hand in hand with its sister platform, the Marvessa furniture marketplace, which serves the city’s furniture producers in national and international markets.',
    ].join('\n\n'),
  },
  ar: {
    title: 'برنامج مرفيسا للتنمية الصناعية',
    subtitle: 'دعم قطاع صناعة الأثاث في مدينة مرفيسا',
    body: [
      'أنشأ شركاء برنامج مرفيسا للتنمية الصناعية مرصد أثاث مرفيسا ليكون مخزوناً من المعلومات يُحدَّث باستمرار عن الفاعلين في قطاع الخشب والأثاث في المدينة: المنتجين والموردين والموزعين والمقاولين من الباطن والمصممين، والمؤسسات العمومية والمهنية المحيطة بهم، حتى يجد فيه كل مهتم بالقطاع صورة واضحة ومحدَّثة عنه.',
      'ومن خلال هذا المرصد، يسعى البرنامج إلى مساعدة المؤسسات الصغيرة والمتوسطة العاملة في القطاع على النمو وتحسين قدرتها التنافسية، ولا سيما عبر:',
      [
        '- تحسين وصولها إلى الأسواق من خلال بيانات معالجة عن الاتجاهات والطلب وعوامل النجاح؛',
        '- تعزيز المهارات التقنية للمؤسسات الصغيرة وللعاملين فيها؛',
        '- تزويدها بأدوات عملية لإدارة الأعمال؛',
        '- دعم نموها واندماجها في سلاسل القيمة وتجمعها في عناقيد؛',
        '- تشجيع التعاون بين جميع الفاعلين في قطاع الخشب والأثاث؛',
        '- ربطها بالجهات المعنية لتوسيع أعمالها وفتح آفاق جديدة أمامها.',
      ].join('\n'),
      'ويعمل المرصد جنباً إلى جنب مع منصته الشقيقة، سوق مرفيسا للأثاث، التي تخدم منتجي الأثاث في المدينة وتعرّف بمنتجاتهم في الأسواق الوطنية والدولية، فيكمل كل منهما الآخر في خدمة القطاع ومؤسساته.',
    ].join('\n\n'),
  },
};

/** The square picture of the page, on the observatory's web site. */
export const ABOUT_PICTURE_PATH = '/web/image/1440/pic.jpg';

import { durationOf, isPostId, textOf, unitOf, type DurationUnit, type JobPost } from './jobPost';

/** The job post form's values; every field is the text shown, the duration too. */
export interface JobForm {
  /** None for a new post. */
  id?: number | string;
  title: string;
  job_description: string;
  required_skills: string;
  employment_type: string;
  duration_of_work: string;
  duration_unit: DurationUnit;
  location: string;
  additional_information: string;
}

export type JobTextField = Exclude<keyof JobForm, 'id' | 'duration_unit'>;

/**
 * The longest text the server keeps in each field; the fields take no more, so a
 * post is never refused for its length after it was typed.
 */
export const fieldLimits: Record<JobTextField, number> = {
  title: 200,
  job_description: 5000,
  required_skills: 2000,
  employment_type: 200,
  duration_of_work: 20,
  location: 300,
  additional_information: 5000,
};

/** The form of a new post, or of the post being edited. */
export function formFromPost(post?: Partial<JobPost> | null): JobForm {
  const source = post ?? {};
  const duration = durationOf(source as JobPost);
  return {
    id: isPostId(source.id) ? source.id : undefined,
    title: textOf(source.title),
    job_description: textOf(source.job_description),
    required_skills: textOf(source.required_skills),
    employment_type: textOf(source.employment_type),
    duration_of_work: duration > 0 ? String(duration) : '',
    duration_unit: unitOf(source.duration_unit) ?? 'weeks',
    location: textOf(source.location),
    additional_information: textOf(source.additional_information),
  };
}

/** Publishing needs a title and a description; a text of blanks counts as filled. */
export const canPublish = (form: Pick<JobForm, 'title' | 'job_description'>): boolean => form.title !== '' && form.job_description !== '';

const digitOffsets: [number, number][] = [
  [0x0660, 0x0669], // Arabic-Indic
  [0x06f0, 0x06f9], // Extended Arabic-Indic
];

/**
 * What the number pad can put into the duration: digits (in any of the scripts a
 * phone's pad types, written as ASCII digits) and one decimal separator, which some
 * pads type as "," or "٫". Anything else is dropped as it is typed.
 */
export function padText(typed: string): string {
  let text = '';
  let separator = false;
  for (const char of typed) {
    const code = char.charCodeAt(0);
    const range = digitOffsets.find(([from, to]) => code >= from && code <= to);
    if (range) text += String(code - range[0]);
    else if (char >= '0' && char <= '9') text += char;
    else if ((char === '.' || char === ',' || char === '\u066b') && !separator) {
      separator = true;
      text += '.';
    }
  }
  return text;
}

/**
 * The duration sent: the decimal number at the start of the text (leading blanks
 * skipped); a text that does not start with one, the empty text included, is 0.
 */
export function durationNumber(text: string): number {
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** The save call's form fields, in the order the server documents them. */
export const saveParameters = (form: JobForm): Record<string, string | number> => ({
  title: form.title,
  job_description: form.job_description,
  required_skills: form.required_skills,
  employment_type: form.employment_type,
  duration_of_work: durationNumber(form.duration_of_work),
  duration_unit: form.duration_unit,
  location: form.location,
  additional_information: form.additional_information,
});

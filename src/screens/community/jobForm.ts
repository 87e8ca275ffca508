import { durationOf, durationShown, isPostId, textOf, unitOf, type DurationUnit, type JobPost } from './jobPost';
import { durationDigits, durationFigure, durationMaxLength, jobTextLimits } from './jobPostLimits';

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

/** The longest text each field takes: what the server keeps, so a typed post is never refused for its size. */
export const fieldLimits: Record<JobTextField, number> = { ...jobTextLimits, duration_of_work: durationMaxLength };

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
    duration_of_work: durationShown(duration),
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
 * pads type as "," or "٫", with no more digits before and after it than the server
 * keeps. Anything else is dropped as it is typed.
 */
export function padText(typed: string): string {
  let whole = '';
  let fraction: string | null = null;
  for (const char of typed) {
    const code = char.charCodeAt(0);
    const range = digitOffsets.find(([from, to]) => code >= from && code <= to);
    const digit = range ? String(code - range[0]) : char >= '0' && char <= '9' ? char : null;
    if (digit === null) {
      if ((char === '.' || char === ',' || char === '\u066b') && fraction === null) fraction = '';
    } else if (fraction === null) {
      if (whole.length < durationDigits.whole) whole += digit;
    } else if (fraction.length < durationDigits.fraction) {
      fraction += digit;
    }
  }
  return fraction === null ? whole : `${whole}.${fraction}`;
}

/**
 * The duration sent: the digits shown, as the server reads them ("12", "1.5", "12.",
 * ".25"); a text with no digit, the empty text included, is 0.
 */
export const durationText = (text: string): string => (durationFigure.test(text) ? text : '0');

/** The save call's form fields, in the order the server documents them. */
export const saveParameters = (form: JobForm): Record<string, string> => ({
  title: form.title,
  job_description: form.job_description,
  required_skills: form.required_skills,
  employment_type: form.employment_type,
  duration_of_work: durationText(form.duration_of_work),
  duration_unit: form.duration_unit,
  location: form.location,
  additional_information: form.additional_information,
});

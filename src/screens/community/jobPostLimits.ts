// What the server keeps of a job post. The form takes no more and the server refuses more,
// both from this one table, so a post typed to the form's end is never refused for its size.
// The server imports this module: it stays free of imports.

/** The longest text kept in each text field of a job post. */
export const jobTextLimits = {
  title: 200,
  job_description: 5000,
  required_skills: 2000,
  employment_type: 200,
  location: 300,
  additional_information: 5000,
} as const;

export type JobTextLimitField = keyof typeof jobTextLimits;

/** The duration is a decimal figure of at most this many digits before and after its point. */
export const durationDigits = { whole: 9, fraction: 12 } as const;

/** The longest duration text: the whole digits, the point and the fraction digits. */
export const durationMaxLength = durationDigits.whole + 1 + durationDigits.fraction;

/** A duration as the form sends it: "12", "1.5", "12." and ".25" are figures; signs, exponents and words are not. */
export const durationFigure = new RegExp(
  `^(\\d{1,${durationDigits.whole}}(\\.\\d{0,${durationDigits.fraction}})?|\\.\\d{1,${durationDigits.fraction}})$`,
);

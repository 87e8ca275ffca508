import type { MiddlewareHandler } from 'hono';
import { refused } from './answers';
import type { AppContext, AppEnv } from './context';
import { Refused } from './errors';

export type Form = Record<string, string | File>;

/**
 * The form of a POST or PUT (multipart or URL-encoded). GET and DELETE carry
 * none, even when their Content-Type says multipart, so they are never read.
 */
export async function readForm(c: AppContext): Promise<Form> {
  const method = c.req.method;
  if (method !== 'POST' && method !== 'PUT') return {};
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) return {};
  // a multipart header without a boundary is what an empty form looks like from some clients
  if (type.startsWith('multipart/form-data') && !type.includes('boundary=')) return {};
  try {
    const body = await c.req.parseBody();
    const form: Form = {};
    for (const [key, value] of Object.entries(body)) {
      const last = Array.isArray(value) ? value[value.length - 1] : value;
      if (typeof last === 'string' || last instanceof File) form[key] = last;
    }
    return form;
  } catch {
    throw new Refused('errorTryAgain', 400, 'the form could not be read');
  }
}

/** How many times `needle` occurs in `haystack`, counting no further than `stopAfter`. */
function occurrences(haystack: Buffer, needle: Buffer, stopAfter: number): number {
  let count = 0;
  for (let at = haystack.indexOf(needle); at !== -1 && count <= stopAfter; at = haystack.indexOf(needle, at + needle.length)) count++;
  return count;
}

/** Form fields a body holds, counted on its bytes before anything is parsed. */
function fieldCount(body: Buffer, type: string, stopAfter: number): number {
  if (type.startsWith('application/x-www-form-urlencoded')) return body.length ? occurrences(body, Buffer.from('&'), stopAfter) + 1 : 0;
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) return 0;
  // each part opens with the delimiter; the closing one adds one more
  return Math.max(0, occurrences(body, Buffer.from(`--${boundary[1] ?? boundary[2]}`), stopAfter + 1) - 1);
}

/**
 * Refuses a form of more fields than any form of the app holds, before it is
 * parsed: parsing millions of tiny fields would hold every other request up.
 */
export function formFieldCap(maxFields: () => number): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    const isForm = type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
    if ((c.req.method !== 'POST' && c.req.method !== 'PUT') || !isForm) return next();
    const limit = maxFields();
    const body = Buffer.from(await c.req.arrayBuffer());
    if (fieldCount(body, c.req.header('content-type') ?? '', limit) > limit) {
      return refused(c, 'errorTryAgain', 413, `a form may hold at most ${limit} fields`);
    }
    return next();
  };
}

const invalid = (key: string, why: string) => new Refused('errorTryAgain', 400, `"${key}" ${why}`);

interface TextRule {
  max?: number;
  optional?: boolean;
}

export function text(form: Form, key: string, rule: TextRule = {}): string {
  const value = form[key];
  if (value === undefined || value === '') {
    if (rule.optional) return '';
    throw invalid(key, 'is required');
  }
  if (typeof value !== 'string') throw invalid(key, 'must be text, not a file');
  if (rule.max && value.length > rule.max) throw invalid(key, `is longer than ${rule.max} characters`);
  return value;
}

export const has = (form: Form, key: string) => Object.prototype.hasOwnProperty.call(form, key);

export function integer(form: Form, key: string, options: { optional?: boolean; min?: number } = {}): number | null {
  const value = form[key];
  if (value === undefined || value === '') {
    if (options.optional) return null;
    throw invalid(key, 'is required');
  }
  if (typeof value !== 'string' || !/^-?\d{1,12}$/.test(value.trim())) throw invalid(key, 'must be a whole number');
  const n = Number(value.trim());
  if (options.min !== undefined && n < options.min) throw invalid(key, `must be at least ${options.min}`);
  return n;
}

const easternDigits = /[\u0660-\u0669]/g;

/**
 * A count or figure as a phone's number pad types it: digits (Western or Arabic-Indic)
 * with at most one decimal separator ("." "," or "\u066b"); empty means cleared (0).
 */
export function figure(form: Form, key: string): number {
  const value = form[key];
  if (value === undefined || value === '') return 0;
  if (typeof value !== 'string') throw invalid(key, 'must be a number');
  const western = value.trim().replace(easternDigits, (digit) => String(digit.charCodeAt(0) - 0x0660)).replace(/[,\u066b]/, '.');
  if (!/^\d{1,12}(\.\d{1,6})?$/.test(western) && !/^\.\d{1,6}$/.test(western)) throw invalid(key, 'must be a number of at least 0');
  return Number(western);
}

export function decimal(form: Form, key: string): number {
  const value = form[key];
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) throw invalid(key, 'must be a number');
  return Number(value);
}

/** Id lists travel as JSON text, e.g. "[4,7]". */
export function idList(form: Form, key: string): number[] {
  const value = form[key];
  if (typeof value !== 'string') throw invalid(key, 'must be a JSON list of ids');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw invalid(key, 'must be a JSON list of ids');
  }
  if (!Array.isArray(parsed) || parsed.length > 1000 || !parsed.every((x) => Number.isInteger(x) && x > 0)) {
    throw invalid(key, 'must be a JSON list of ids');
  }
  return [...new Set(parsed as number[])];
}

export function file(form: Form, key: string, optional = false): File | null {
  const value = form[key];
  if (value instanceof File) return value;
  if (value === undefined && optional) return null;
  throw invalid(key, 'must be a file');
}

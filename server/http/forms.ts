import { formKind, parserType } from './bodies';
import type { AppContext } from './context';
import { Refused } from '../errors';

export type Form = Record<string, string | File>;

/**
 * The form of a POST or PUT (multipart or URL-encoded), parsed from the body
 * the intake read. GET and DELETE carry none, even when their Content-Type
 * says multipart, so they are never read. A field sent twice keeps its last value.
 */
export async function readForm(c: AppContext): Promise<Form> {
  const method = c.req.method;
  if (method !== 'POST' && method !== 'PUT') return {};
  const body = c.get('body');
  if (!body) return {};
  const form = formKind(body.type, body.bytes.length);
  if (form.kind === 'none') return {};
  try {
    const parsed = (
      form.kind === 'multipart'
        ? await new Response(body.bytes as unknown as BodyInit, { headers: { 'content-type': parserType(form.boundary) } }).formData()
        : new URLSearchParams(body.bytes.toString('utf8'))
    ) as unknown as { forEach: (each: (value: string | File, key: string) => void) => void };
    const fields: Form = {};
    parsed.forEach((value, key) => (fields[key] = value));
    return fields;
  } catch {
    throw new Refused('errorTryAgain', 400, 'the form could not be read');
  }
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

/** A decimal figure as a number prints: no other base, no words ("0x10", "Infinity" are refused). */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

export function decimal(form: Form, key: string): number {
  const value = form[key];
  const figure = typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(figure) || !Number.isFinite(Number(figure))) throw invalid(key, 'must be a decimal number');
  return Number(figure);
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

/*
 * Turns the text of filters, field lists and sort orders into plain objects, throwing `BadRequest`
 * when the text does not fit the syntax. Filters and field lists are first cut into tokens, then
 * read through one `Reader` whose cursor the small reading functions share, so they must be called
 * in the order of the text. A filter passes from there to `combine`, which turns the flat prefix
 * row into a tree of two-sided junctions. Sort orders skip the tokens and are matched by a regular
 * expression. The bounds check parses a filter only to measure it and throws the tree away.
 */
import { BadRequest } from '../errors';

// Reader for the domain syntax the app writes into `filters`, `field` and
// `order`. It produces plain data; turning it into SQL happens elsewhere, over
// a whitelist of fields, so nothing of the text ever becomes SQL.

export type Scalar = string | number | boolean | null;
export type Value = Scalar | Scalar[];

export interface Term {
  kind: 'term';
  field: string;
  operator: string;
  value: Value;
}
export interface Junction {
  kind: 'and' | 'or';
  left: Domain;
  right: Domain;
}
export type Domain = Term | Junction;

/**
 * Quoted text and bare words stay apart so that `'True'` remains a text while `True` becomes a
 * boolean.
 */
type Token =
  | { type: 'punct'; text: '[' | ']' | '(' | ')' | ',' }
  | { type: 'string'; text: string }
  | { type: 'number'; value: number }
  | { type: 'word'; text: string };

const MAX_TEXT = 20_000;
/**
 * Holds for each sequence on its own, so a value list inside a term has its own count; `tokenize`
 * separately stops the whole text at four times this, 8,000 tokens.
 */
const MAX_ITEMS = 2_000;

/**
 * `start` must point at the opening quote. The returned index lies just past the closing one,
 * where `tokenize` resumes; the other kind of quote is an ordinary character inside.
 */
function readString(text: string, start: number): [string, number] {
  const quote = text[start];
  let out = '';
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === quote) return [out, i + 1];
    if (c === '\\') {
      const next = text[i + 1];
      if (next === undefined) break;
      if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
        continue;
      }
      const simple: Record<string, string> = { '\\': '\\', "'": "'", '"': '"', n: '\n', t: '\t', r: '\r' };
      // unknown escapes keep their backslash, as the writer's language does
      out += simple[next] ?? `\\${next}`;
      i += 2;
      continue;
    }
    out += c;
    i++;
  }
  throw new BadRequest(`unterminated quoted text starting at position ${start}`);
}

export function tokenize(text: string): Token[] {
  if (text.length > MAX_TEXT) throw new BadRequest(`expression longer than ${MAX_TEXT} characters`);
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
    } else if ('[](),'.includes(c)) {
      tokens.push({ type: 'punct', text: c as '[' });
      i++;
    } else if (c === '"' || c === "'") {
      const [value, end] = readString(text, i);
      tokens.push({ type: 'string', text: value });
      i = end;
    } else {
      // The minus sign belongs to the number, so `-3.5` is one token, while `.5` and `+5` are
      // refused. A bare `|` is refused too: the operators must come quoted.
      const match = /^(-?\d+(\.\d+)?|[A-Za-z_][A-Za-z0-9_]*)/.exec(text.slice(i, i + 64));
      if (!match) throw new BadRequest(`unexpected character ${JSON.stringify(c)} at position ${i}`);
      const word = match[0];
      tokens.push(/^-?\d/.test(word) ? { type: 'number', value: Number(word) } : { type: 'word', text: word });
      i += word.length;
    }
    // Checked inside the loop so that the token array stops growing at the limit, not after the
    // whole text has been cut up.
    if (tokens.length > MAX_ITEMS * 4) throw new BadRequest('expression has too many items');
  }
  return tokens;
}

class Reader {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  peek(): Token | undefined {
    return this.tokens[this.at];
  }

  next(what: string): Token {
    const token = this.tokens[this.at++];
    if (!token) throw new BadRequest(`expected ${what} but the text ended`);
    return token;
  }

  expect(punct: string): void {
    const token = this.next(`"${punct}"`);
    if (token.type !== 'punct' || token.text !== punct) throw new BadRequest(`expected "${punct}" but found ${describe(token)}`);
  }

  isPunct(punct: string): boolean {
    const token = this.peek();
    return token?.type === 'punct' && token.text === punct;
  }

  end(): void {
    const token = this.peek();
    if (token) throw new BadRequest(`unexpected ${describe(token)} after the end of the list`);
  }

  /** Items of a "[a,b,...]" or "(a,b,...)" sequence; a trailing comma is allowed. */
  sequence<T>(open: '[' | '(', item: () => T): T[] {
    const close = open === '[' ? ']' : ')';
    this.expect(open);
    const items: T[] = [];
    // At the end of the text `isPunct` is false, so the loop does not end by itself: it relies on
    // `item` or `next` throwing there. An `item` callback must therefore consume at least one
    // token.
    while (!this.isPunct(close)) {
      items.push(item());
      if (items.length > MAX_ITEMS) throw new BadRequest('list has too many items');
      if (this.isPunct(',')) this.next(',');
      else if (!this.isPunct(close)) throw new BadRequest(`expected "," or "${close}" but found ${describe(this.next(close))}`);
    }
    this.expect(close);
    return items;
  }
}

function describe(token: Token): string {
  if (token.type === 'string') return `the text ${JSON.stringify(token.text)}`;
  if (token.type === 'number') return `the number ${token.value}`;
  return `"${token.text}"`;
}

function scalar(reader: Reader): Scalar {
  const token = reader.next('a value');
  if (token.type === 'string') return token.text;
  if (token.type === 'number') return token.value;
  if (token.type === 'word') {
    if (token.text === 'True' || token.text === 'true') return true;
    if (token.text === 'False' || token.text === 'false') return false;
    if (token.text === 'None' || token.text === 'null') return null;
  }
  throw new BadRequest(`expected a value but found ${describe(token)}`);
}

function value(reader: Reader): Value {
  // Brackets make a list even around one entry: `(5)` reads as `[5]`. Entries go through `scalar`,
  // so a list inside a list is refused.
  if (reader.isPunct('[') || reader.isPunct('(')) return reader.sequence(reader.isPunct('[') ? '[' : '(', () => scalar(reader));
  return scalar(reader);
}

type Item = Term | '|' | '&';

function item(reader: Reader): Item {
  if (reader.isPunct('(')) {
    reader.expect('(');
    const field = reader.next('a field name');
    if (field.type !== 'string') throw new BadRequest(`a term starts with a quoted field name, not ${describe(field)}`);
    reader.expect(',');
    const operator = reader.next('an operator');
    if (operator.type !== 'string') throw new BadRequest(`the operator of "${field.text}" must be quoted`);
    reader.expect(',');
    const v = value(reader);
    if (reader.isPunct(',')) reader.next(',');
    reader.expect(')');
    // The operator is lower-cased, so `ILIKE` and `ilike` read alike, but it is not checked
    // against any set here; the field name keeps its case.
    return { kind: 'term', field: field.text, operator: operator.text.toLowerCase(), value: v };
  }
  const token = reader.next('a term');
  if (token.type === 'string' && (token.text === '|' || token.text === '&')) return token.text;
  throw new BadRequest(`expected a term or "|" / "&" but found ${describe(token)}`);
}

/** Prefix operators take the next two expressions; what is left side by side must all hold. */
function combine(items: Item[]): Domain | null {
  // Walking from the right means an operator finds its operands already built on top of the stack.
  // For `'|', a, b, c` the stack receives c, b, a; `|` pops a as left and b as right, leaving c
  // and (a or b).
  const stack: Domain[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const entry = items[i];
    if (entry === '|' || entry === '&') {
      if (stack.length < 2) throw new BadRequest(`"${entry}" needs two terms after it`);
      const left = stack.pop() as Domain;
      const right = stack.pop() as Domain;
      stack.push({ kind: entry === '|' ? 'or' : 'and', left, right });
    } else {
      stack.push(entry);
    }
  }
  if (!stack.length) return null;
  // joined as a balanced tree, so a long row of plain terms stays shallow
  const allOf = (parts: Domain[]): Domain => {
    if (parts.length === 1) return parts[0];
    // Five parts split into three and two and end up three levels deep, where a plain chain would
    // take four. Both halves of two or more parts are non-empty, so the recursion always reaches a
    // single part.
    const half = Math.ceil(parts.length / 2);
    return { kind: 'and', left: allOf(parts.slice(0, half)), right: allOf(parts.slice(half)) };
  };
  // The top of the stack is the leftmost expression, so reversing restores the order of the text.
  return allOf(stack.reverse());
}

/** How many terms a filter holds and how deep its operators nest (a lone term is 0 deep). */
export function domainSize(domain: Domain | null): { terms: number; depth: number } {
  if (!domain) return { terms: 0, depth: 0 };
  if (domain.kind === 'term') return { terms: 1, depth: 0 };
  const left = domainSize(domain.left);
  const right = domainSize(domain.right);
  // Implied "and" junctions count as levels too: `'|', a, b, c` holds three terms and is two deep.
  return { terms: left.terms + right.terms, depth: 1 + Math.max(left.depth, right.depth) };
}

/**
 * Refuses a filter past the server's bounds: past them the database could not
 * take the query. A filter that does not read at all is left to its endpoint.
 */
export function checkFilterBounds(text: string, bounds: { terms: number; depth: number }): void {
  let domain: Domain | null;
  try {
    domain = parseDomain(text);
  } catch {
    return;
  }
  // The comparisons stay outside the `try`, whose `catch` would otherwise swallow their own
  // refusals. Both bounds are inclusive.
  const size = domainSize(domain);
  if (size.terms > bounds.terms) throw new BadRequest(`a filter may hold at most ${bounds.terms} terms`);
  if (size.depth > bounds.depth) throw new BadRequest(`a filter's "|" and "&" may nest at most ${bounds.depth} deep`);
}

/** `null` for an empty filter ("[]"). */
export function parseDomain(text: string): Domain | null {
  const reader = new Reader(tokenize(text));
  const items = reader.sequence('[', () => item(reader));
  reader.end();
  return combine(items);
}

/** Field lists in either style: `["id","name"]` or `['code','id']`. */
export function parseFieldList(text: string): string[] {
  const reader = new Reader(tokenize(text));
  const names = reader.sequence('[', () => {
    const token = reader.next('a field name');
    if (token.type !== 'string') throw new BadRequest(`field names must be quoted, found ${describe(token)}`);
    // Names are trimmed but not otherwise checked: duplicates and empty names pass through, and
    // `[]` gives an empty array.
    return token.text.trim();
  });
  reader.end();
  return names;
}

export interface OrderTerm {
  field: string;
  descending: boolean;
}

/** `create_date desc`, `"date_begin asc"` (quotes included) or `name, id desc`. */
export function parseOrder(text: string): OrderTerm[] {
  let body = text.trim();
  if (body.length >= 2 && (body[0] === '"' || body[0] === "'") && body[body.length - 1] === body[0]) body = body.slice(1, -1);
  const terms = body.split(',').map((part) => part.trim());
  if (terms.length > 5) throw new BadRequest('order takes at most five fields');
  return terms.map((part) => {
    // An empty text still splits into one empty part, which fails here, as does a trailing comma.
    // The direction may be in either case and defaults to ascending.
    const match = /^([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?$/i.exec(part);
    if (!match) throw new BadRequest(`order must be a field name followed by "asc" or "desc", not ${JSON.stringify(part)}`);
    return { field: match[1], descending: (match[2] ?? 'asc').toLowerCase() === 'desc' };
  });
}

import { baseUrl } from './app';
import { demoMembers, type MemberKind } from './signIn';

const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION || '0A1B2C3D4E5F60718293A4B5C6D7E';
const DB_NAME = process.env.OBSERVATORY_DB_NAME || 'observatory.local';

/**
 * Asks the server directly, outside the app, for the figures a test compares the
 * screen with. Yields the envelope's `response` (or the whole answer without one).
 */
export async function serverCall<T>(
  path: string,
  { method = 'GET', form, token, url = baseUrl() }: { method?: string; form?: Record<string, string>; token?: string; url?: string } = {},
): Promise<T> {
  const headers: Record<string, string> = { AUTHORIZATION };
  if (token) headers.access_token = token;
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  }
  const answer = await fetch(`${url}${path}`, { method, headers, body });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  const json = (await answer.json()) as { status?: string; response?: T };
  if (json.status && json.status !== 'success') throw new Error(`${method} ${path} failed: ${JSON.stringify(json)}`);
  return (json.status ? json.response : json) as T;
}

/** A fresh access token of a demo member (the app's own sign-in keeps its own). */
export async function memberToken(kind: MemberKind, url?: string): Promise<string> {
  const { username, password } = demoMembers[kind];
  const credentials = await serverCall<{ access_token: string }>('/dapi/auth/get_tokens', {
    method: 'POST',
    form: { db: DB_NAME, username, password },
    url,
  });
  return credentials.access_token;
}

/** The member's count of pending notifications, as the server has it now. */
export async function pendingNotificationCount(kind: MemberKind, url?: string): Promise<number> {
  const token = await memberToken(kind, url);
  const { count } = await serverCall<{ count: number }>('/dapi/dk.push_notification/get_pending', { token, url });
  return count;
}

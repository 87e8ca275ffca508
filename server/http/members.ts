/*
 * Issues, looks up and revokes the sign-in tokens in auth_token, where each row holds a token's
 * hash, owner and expiry. A request's `access_token` header goes through memberForToken, which
 * joins the row to its user. requireMember turns a miss into TokenRejected and otherwise leaves
 * the member in the request context.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Db } from '../db/database';
import { hashToken, newToken } from '../security';
import type { AppContext, Member, ServerConfig } from './context';
import { TokenRejected } from '../errors';

export function issueToken(config: ServerConfig, uid: number): string {
  const token = newToken();
  const now = Date.now();
  config.db.transaction(() => {
    sweepExpiredTokens(config.db, now);
    config.db.prepare('INSERT INTO auth_token (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(hashToken(token), uid, now + config.tokenTtlMs);
  })();
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM auth_token WHERE token_hash = ?').run(hashToken(token));
}

/**
 * If `kept` matches no row, every token of the member goes.
 */
export function revokeOtherTokens(db: Db, uid: number, kept: string): void {
  db.prepare('DELETE FROM auth_token WHERE user_id = ? AND token_hash != ?').run(uid, hashToken(kept));
}

/**
 * Expiry is exclusive, matching memberForToken: a row with expires_at 5000 is already refused
 * there and deleted here at 5000.
 */
export function sweepExpiredTokens(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM auth_token WHERE expires_at <= ?').run(now).changes;
}

/** The client's address as the socket shows it (the server listens on loopback: no proxy headers to trust). */
export function clientAddress(c: AppContext): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export function memberForToken(db: Db, token: string | undefined | null): Member | null {
  if (!token || token.length > 256) return null;
  const row = db
    .prepare(
      `SELECT u.id AS uid, u.business_id AS companyId FROM auth_token a JOIN res_users u ON u.id = a.user_id
       WHERE a.token_hash = ? AND a.expires_at > ?`,
    )
    .get(hashToken(token), Date.now()) as { uid: number; companyId: number | null } | undefined;
  if (!row) return null;
  // User 3 of company 7 gets entityId 7; with a null company it gets 3.
  return { uid: row.uid, companyId: row.companyId, entityId: row.companyId ?? row.uid };
}

/** The signed-in member of a request, from its `access_token` header. */
export function requireMember(c: AppContext, config: ServerConfig): Member {
  const member = memberForToken(config.db, c.req.header('access_token'));
  if (!member) throw new TokenRejected();
  c.set('member', member);
  return member;
}

/** Like requireMember, for endpoints that also answer visitors. */
export function optionalMember(c: AppContext, config: ServerConfig): Member | null {
  const token = c.req.header('access_token');
  // Only a missing or empty header counts as a visitor; an expired or unknown token still throws.
  if (!token) return null;
  return requireMember(c, config);
}

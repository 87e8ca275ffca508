import type { Hono } from 'hono';
import { ok, refused } from '../http/answers';
import type { AppEnv, ServerConfig } from '../http/context';
import { readForm, text } from '../http/forms';
import { issueToken, requireMember, revokeToken } from '../http/members';
import { verifyPassword } from '../security';

export function accountRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const { db } = config;
  app.post('/dapi/auth/get_tokens', async (c) => {
    const form = await readForm(c);
    if (form.db !== config.dbName) return refused(c, 'errorTryAgain', 400, 'unknown database');
    const username = typeof form.username === 'string' ? form.username : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const user = db.prepare('SELECT id, password_hash FROM res_users WHERE login = ?').get(username) as { id: number; password_hash: string | null } | undefined;
    if (!user || !verifyPassword(password, user.password_hash)) {
      return c.json({ status: 'error', responseType: 'checkCredentials', error_code: 401 }, 401);
    }
    return ok(c, { uid: user.id, access_token: issueToken(config, user.id) });
  });

  app.post('/dapi/auth/delete_tokens', async (c) => {
    requireMember(c, config);
    revokeToken(db, c.req.header('access_token') as string);
    return ok(c, {});
  });
  void text;
}

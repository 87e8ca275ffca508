/*
 * Counts a member's unread notifications and sets the read or deleted flag on a list of them. Both
 * flags go through one handler built per column, which checks ownership and writes inside a single
 * transaction.
 */
import type { Hono } from 'hono';
import { ok } from '../http/answers';
import type { AppContext, AppEnv, ServerConfig } from '../http/context';
import { Refused } from '../errors';
import { idList, readForm } from '../http/forms';
import { requireMember } from '../http/members';

/** The member's notifications: pending count, marking read, deleting. */
export function notificationRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const { db } = config;
  // This path also fits /dapi/:model/:id, where "get_pending" would fail as a record id. These
  // routes must therefore be registered before the model reads.
  app.get('/dapi/dk.push_notification/get_pending', (c) => {
    const member = requireMember(c, config);
    const row = db.prepare('SELECT count(*) AS n FROM push_notification WHERE user_id = ? AND is_read = 0 AND is_deleted = 0').get(member.uid) as { n: number };
    return ok(c, { count: row.n });
  });

  // The column name is written into the SQL, so its type allows just these two literals.
  const change = (column: 'is_read' | 'is_deleted') => async (c: AppContext) => {
    const member = requireMember(c, config);
    const ids = idList(await readForm(c), 'notification_ids');
    if (ids.length) {
      const marks = ids.map(() => '?').join(',');
      // another member's or an unknown id refuses the whole list, so nothing changes
      const info = db.transaction(() => {
        const own = db.prepare(`SELECT count(*) AS n FROM push_notification WHERE user_id = ? AND id IN (${marks})`).get(member.uid, ...ids) as { n: number };
        // The ids must be distinct: [5, 5] finds one row against a length of 2 and is refused.
        if (own.n !== ids.length) throw new Refused('errorTryAgain', 403, 'a member may change only its own notifications');
        return db.prepare(`UPDATE push_notification SET ${column} = 1 WHERE user_id = ? AND id IN (${marks})`).run(member.uid, ...ids);
      })();
      return ok(c, { updated: info.changes });
    }
    return ok(c, { updated: 0 });
  };
  app.post('/dapi/dk.push_notification/set_read', change('is_read'));
  app.post('/dapi/dk.push_notification/set_deleted', change('is_deleted'));
}

/*
 * Runs the save chain of createPersistence against an in-memory storage whose writes are delayed
 * or made to fail. The storage records when each write starts and ends, and the tests compare that
 * record and the text left behind with the order of the save calls. The token store does nothing,
 * so only the document writes decide the outcome.
 */
import { createPersistence, type DocumentStorage } from './persistenceCore';
import type { TokenStore } from './tokenStore.types';

const tokenStore: TokenStore = { read: async () => null, write: async () => {}, remove: async () => {} };
const news = (id: string) => ({ app: { news: [{ id }] } });

/** A storage whose writes take the given times, in call order, and that logs when each starts and ends. */
function slowStorage(delaysMs: number[]) {
  const log: string[] = [];
  let text: string | null = null;
  let calls = 0;
  const storage: DocumentStorage = {
    getItem: async () => text,
    setItem: (_key, value) => {
      const id = (JSON.parse(value) as { app: { news: { id: string }[] } }).app.news[0].id;
      log.push(`start ${id}`);
      // Writes beyond the given list end after 0 ms, so an empty list means no added delay.
      const delay = delaysMs[calls++] ?? 0;
      return new Promise((resolve) =>
        setTimeout(() => {
          // The text changes only when the timer fires. With delays of 30, 0 and 10, overlapping
          // writes would end as second, third, first and leave the oldest news stored.
          text = value;
          log.push(`end ${id}`);
          resolve();
        }, delay),
      );
    },
  };
  return { storage, log, stored: () => JSON.parse(text ?? 'null') as { app?: { news?: unknown } } | null };
}

describe('the saves', () => {
  it('reach the storage one at a time in the order they were started, so the latest state is what stays', async () => {
    const { storage, log, stored } = slowStorage([30, 0, 10]);
    const persistence = createPersistence(storage, tokenStore);
    const saves = [persistence.save(news('first')), persistence.save(news('second')), persistence.save(news('third'))];
    expect(await Promise.all(saves)).toEqual([true, true, true]);
    await persistence.flushed();
    expect(log).toEqual(['start first', 'end first', 'start second', 'end second', 'start third', 'end third']);
    expect(stored()?.app?.news).toEqual([{ id: 'third' }]);
  });

  it('go on after a write that failed, which reports false', async () => {
    const { storage, stored } = slowStorage([]);
    let failNext = true;
    const flaky: DocumentStorage = {
      getItem: storage.getItem,
      setItem: (key, value) => {
        if (!failNext) return storage.setItem(key, value);
        failNext = false;
        return Promise.reject(new Error('disk full'));
      },
    };
    const persistence = createPersistence(flaky, tokenStore);
    // The failed save resolves to false instead of rejecting, so Promise.all still delivers both
    // results.
    expect(await Promise.all([persistence.save(news('lost')), persistence.save(news('kept'))])).toEqual([false, true]);
    expect(stored()?.app?.news).toEqual([{ id: 'kept' }]);
  });
});

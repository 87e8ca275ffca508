// The save middleware's cost per action with a saved document of about 200 KB, and the
// write of that document to the browser's storage in chromium beside it.
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';

import { buildDocument } from '../src/state/persistedDocument';
import { persistedPaths } from '../src/state/persistedPaths';
import { createPersistence, type DocumentStorage } from '../src/state/persistenceCore';
import { saver } from '../src/state/saveMiddleware';
import type { TokenStore } from '../src/state/tokenStore.types';
import { launchChromium } from '../e2e/support/browser';
import { startLoopbackServer } from '../src/test-utils/loopbackServer';
import type { BenchResult } from './types';
import { median } from './verdict';

const row = (i: number, words: number) => ({
  id: i,
  name: `Item ${i} ${'bois '.repeat(words)}`.trim(),
  blog_ids: [i, i + 1, i + 2],
  date: '2026-03-05 10:00:00',
});

/** Rows and words per row of the larger saved lists; every other saved list gets 40 short rows. */
const listSizes: Partial<Record<string, [rows: number, words: number]>> = {
  events: [100, 60],
  knowledgeHubPosts: [100, 60],
  news: [100, 60],
  categories: [30, 4],
  regions: [80, 4],
  products: [520, 6],
  distributionRegions: [80, 4],
  workTypes: [60, 4],
};

/** A state whose cached and reference lists make a document of about 200 KB. */
function bigState() {
  const list = ([n, words]: [number, number]) => Array.from({ length: n }, (_, i) => row(i, words));
  // The saved lists of the app slice, taken from the saved-path table so that the
  // document holds every one of them.
  const savedLists = Object.fromEntries(
    persistedPaths
      .filter(({ path, accepts }) => path[0] === 'app' && path.length === 2 && accepts([]) && !accepts({}))
      .map(({ path }) => [path[1], list(listSizes[path[1] as string] ?? [40, 4])]),
  );
  return {
    route: { index: 0, routes: [{ routeName: 'homeTabs', key: 'homeTabs', params: {} }] },
    app: {
      loading: false,
      ...savedLists,
      config: [{ field: 'SUPPORT_PHONE_NUMBER', value: '+212500000000' }],
      firstRun: false,
      profilePictureWidth: 411,
      selectedLanguage: 'ar',
    },
    user: { isLoggedIn: false, registration: {}, userData: { id: 1, name: 'Member', credentials: { uid: 1, access_token: 'token' } }, notifications: [] },
    oneSignalUserIds: false,
    connection: { connected: true, connectionMessage: 'Connected!' },
  };
}

type State = ReturnType<typeof bigState>;

const reducer: Reducer<State> = (state = bigState(), action) =>
  action.type === 'SET_LOADING' ? { ...state, app: { ...state.app, loading: (action as { loading?: boolean }).loading === true } } : state;

const memoryStorage = (): DocumentStorage => {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
};
const memoryTokens = (): TokenStore => {
  let token: string | null = null;
  return { read: async () => token, write: async (t) => void (token = t), remove: async () => void (token = null) };
};

async function timePerAction(withSaver: boolean, actions: number): Promise<number> {
  const persistence = createPersistence(memoryStorage(), memoryTokens());
  const store = withSaver ? createStore(reducer, applyMiddleware(saver(persistence))) : createStore(reducer);
  const started = performance.now();
  for (let i = 0; i < actions; i += 1) store.dispatch({ type: 'SET_LOADING', loading: i % 2 === 0 });
  await persistence.flushed();
  return (performance.now() - started) / actions;
}

const WEB_WRITES = 40;

/** One write of the saved document to the web storage (localStorage, as the web build saves), median over several. */
async function webStorageWrite(document: string): Promise<number> {
  const server = await startLoopbackServer();
  server.respond((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>storage</title>');
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const times = await page.evaluate(
      ([text, writes]) => {
        const samples: number[] = [];
        for (let i = 0; i < writes; i += 1) {
          // A different text each time, as each save changes the document.
          const value = i % 2 ? text : text.replace('"ar"', '"en"');
          const started = performance.now();
          localStorage.setItem('@furnitureMarvessa:state', value);
          samples.push(performance.now() - started);
        }
        return samples;
      },
      [document, WEB_WRITES] as const,
    );
    return median(times);
  } finally {
    await browser.close();
    await server.close();
  }
}

export default async function run(): Promise<BenchResult[]> {
  const documentText = JSON.stringify(buildDocument(bigState() as unknown as Record<string, unknown>));
  const size = documentText.length;
  const actions = 400;
  await timePerAction(true, 50); // warm-up
  const saved = await timePerAction(true, actions);
  const bare = await timePerAction(false, actions);
  return [
    { name: 'saved document size', value: size / 1024, unit: 'KB' },
    { name: 'dispatch with save, per action', value: saved, unit: 'ms', note: 'build + JSON + ordered write' },
    { name: 'dispatch without save, per action', value: bare, unit: 'ms', note: 'reducer only' },
    { name: 'save middleware cost per action', value: saved - bare, unit: 'ms' },
    { name: `web storage write of the document (median of ${WEB_WRITES})`, value: await webStorageWrite(documentText), unit: 'ms', note: 'chromium localStorage, beside the in-memory figures above' },
  ];
}

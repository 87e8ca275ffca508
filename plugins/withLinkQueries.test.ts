// The plugin is plain CommonJS, as Expo loads it from app.config.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLinkQueries = require('./withLinkQueries') as (config: object) => unknown;

// The Android manifest as Expo's prebuild hands it to the mod, and what the mod makes of it.
async function manifestAfter(manifest: Record<string, unknown>) {
  const config = withLinkQueries({ name: 'x', slug: 'x' }) as { mods: { android: { manifest: (c: unknown) => Promise<{ modResults: { manifest: Record<string, unknown> } }> } } };
  const result = await config.mods.android.manifest({ name: 'x', slug: 'x', modResults: { manifest }, modRequest: { platform: 'android', modName: 'manifest' } });
  return result.modResults.manifest;
}

describe('the Android link queries', () => {
  it('declares the geo: scheme once, beside queries already there', async () => {
    const manifest = await manifestAfter({ $: {}, queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] }] }] });
    const schemes = ((manifest.queries as { intent: { data: { $: Record<string, string> }[] }[] }[])[0].intent).map((intent) => intent.data[0].$['android:scheme']);
    expect(schemes).toEqual(['https', 'geo']);
    const again = await manifestAfter(manifest);
    expect((again.queries as { intent: unknown[] }[])[0].intent).toHaveLength(2);
  });
});

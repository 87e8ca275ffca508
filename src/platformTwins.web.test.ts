import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler's own source extensions, in the order it tries them (read in a plain Node process:
// the bundler's configuration does not load inside the test environment).
const sourceExts: string[] = JSON.parse(
  execFileSync(process.execPath, ['-e', "console.log(JSON.stringify(require('expo/metro-config').getDefaultConfig(process.cwd()).resolver.sourceExts))"], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  }),
);
const platforms = ['web', 'ios', 'android', 'native'];

/**
 * The file an import of `base` resolves to for `platform`, as the bundler resolves it: for each
 * source extension in turn, the platform's file first, then the plain one. (Jest tries every
 * platform file before any plain one, so a twin the bundler never picks still passes there.)
 */
function bundled(files: Set<string>, base: string, platform: string): string | undefined {
  for (const ext of sourceExts) {
    for (const candidate of [`${base}.${platform}.${ext}`, ...(platform !== 'web' ? [`${base}.native.${ext}`] : []), `${base}.${ext}`]) {
      if (files.has(candidate)) return candidate;
    }
  }
  return undefined;
}

function sourceFiles(folder: string, into: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sourceFiles(path, into);
    else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) into.push(path);
  }
  return into;
}

describe('platform twins', () => {
  it('each platform file is the one the bundler picks for its platform', () => {
    const files = new Set(sourceFiles(__dirname));
    const missed: string[] = [];
    for (const file of files) {
      const twin = file.match(new RegExp(`^(.*)\\.(${platforms.join('|')})\\.[jt]sx?$`));
      if (!twin) continue;
      const [, base, platform] = twin;
      const targets = platform === 'native' ? ['ios', 'android'] : [platform];
      for (const target of targets) {
        const picked = bundled(files, base, target);
        if (picked !== file && !(platform === 'native' && picked?.startsWith(`${base}.${target}.`))) {
          missed.push(`${relative(__dirname, file)} (the ${target} bundle takes ${picked ? relative(__dirname, picked) : 'nothing'})`);
        }
      }
    }
    expect(missed).toEqual([]);
  });
});

// Cuts the icon fonts down to the glyphs the first screen draws (src/ui/startupGlyphs.json),
// so the first page load fetches a few KB instead of the full fonts. Run by the web build;
// the cut fonts are kept in src/ui/fonts/ so the app also starts without a build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const fullFonts = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
const glyphs = JSON.parse(readFileSync(join(root, 'src', 'ui', 'startupGlyphs.json'), 'utf8'));

export async function subsetIconFonts() {
  for (const [family, byName] of Object.entries(glyphs)) {
    const codes = Object.values(byName);
    if (codes.length === 0) continue;
    const cut = await subsetFont(readFileSync(join(fullFonts, `${family}.ttf`)), String.fromCodePoint(...codes), { targetFormat: 'truetype' });
    const target = join(root, 'src', 'ui', 'fonts', `${family}.startup.ttf`);
    const kept = (() => {
      try {
        return readFileSync(target);
      } catch {
        return null;
      }
    })();
    // Rewritten only when it changes, so an unchanged list leaves the file (and its build hash) alone.
    if (!kept || !kept.equals(cut)) writeFileSync(target, cut);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await subsetIconFonts();

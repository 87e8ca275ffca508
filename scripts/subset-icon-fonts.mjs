// Cuts the icon fonts down to two small fonts a family: the glyphs the first screen draws
// (src/ui/startupGlyphs.json), fetched with the first page load, and the glyphs the later
// screens draw (src/ui/laterGlyphs.json), fetched in idle time or with the first screen that
// draws one; the full fonts are fetched only for a glyph neither holds. Run by the web build;
// the cut fonts are kept in src/ui/fonts/ so the app also starts without a build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const fullFonts = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
const cuts = { startup: 'startupGlyphs.json', later: 'laterGlyphs.json' };

export async function subsetIconFonts() {
  for (const [cut, list] of Object.entries(cuts)) {
    const glyphs = JSON.parse(readFileSync(join(root, 'src', 'ui', list), 'utf8'));
    for (const [family, byName] of Object.entries(glyphs)) {
      const codes = Object.values(byName);
      if (codes.length === 0) continue;
      const font = await subsetFont(readFileSync(join(fullFonts, `${family}.ttf`)), String.fromCodePoint(...codes), { targetFormat: 'truetype' });
      const target = join(root, 'src', 'ui', 'fonts', `${family}.${cut}.ttf`);
      const kept = (() => {
        try {
          return readFileSync(target);
        } catch {
          return null;
        }
      })();
      // Rewritten only when it changes, so an unchanged list leaves the file (and its build hash) alone.
      if (!kept || !kept.equals(font)) writeFileSync(target, font);
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await subsetIconFonts();

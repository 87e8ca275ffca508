/*
 * Compares the cut glyph tables of the web build with the full icon fonts. The first group matches
 * code points and requires the icons of the header bar, tab bar and home tiles in the startup
 * table. The second scans the source tree for icon names written as literals and requires each of
 * them in the startup or the later table. Names that come from screens pass through
 * resolveGlyphName before the lookup, so an icon may be written under a name that resolves to
 * another one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveGlyphName, type IconFamily } from '../ui/appIconBase';
import { laterGlyphs } from '../ui/laterIconSets.web';
import { startupGlyphs } from '../ui/startupIconSets.web';
import { themeVariables } from '../ui/theme';
import { homeTiles } from './home/homeTiles';
import { tabs } from './navigation/tabs';

const fullSets = { Ionicons, FontAwesome, MaterialIcons, MaterialCommunityIcons };
/**
 * The cast allows a lookup by a plain string; a name the font lacks then gives undefined at run
 * time, although the type says number.
 */
const fullGlyphs = (family: IconFamily) => fullSets[family].glyphMap as Record<string, number>;

/**
 * Flattens family, name and code into one row per glyph for it.each: { Ionicons: { x: 5 } } gives
 * ['Ionicons', 'x', 5].
 */
const listed = (glyphs: Record<IconFamily, Record<string, number>>) =>
  Object.entries(glyphs).flatMap(([family, byName]) => Object.entries(byName).map(([name, code]) => [family, name, code] as const));

/**
 * Every glyph a screen names in its source: the literal names of each `AppIcon` (the theme's
 * family where none is named), of the form fields' icons and of the event page's headings.
 */
function glyphsNamedInSource(): [IconFamily, string, string][] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
    }
  };
  // __dirname is src/app, so starting one level up covers the whole src tree.
  walk(join(__dirname, '..'));
  const named: [IconFamily, string, string][] = [];
  // Takes every quoted lower-case name in the text, so both branches of a condition count: {open ?
  // 'eye' : 'eye-off'} gives eye and eye-off.
  const literals = (text: string) => [...text.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((match) => match[1]);
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    const where = file.slice(file.indexOf('src/'));
    for (const [, attributes] of source.matchAll(/<AppIcon\b([\s\S]*?)\/>/g)) {
      if (/iconFamily=\{/.test(attributes)) continue; // the tab bar's and the tiles' (checked below)
      const family = (/iconFamily="(\w+)"/.exec(attributes)?.[1] ?? themeVariables.iconFamily) as IconFamily;
      for (const name of literals(/\bname=(\{[^}]*\}|"[^"]*")/.exec(attributes)?.[1] ?? '')) named.push([family, name, where]);
    }
    for (const [, value] of source.matchAll(/textInputIcon=(\{[^}]*\}|"[^"]*")/g)) {
      for (const name of literals(value)) named.push([themeVariables.iconFamily as IconFamily, name, where]);
    }
    for (const [, name] of source.matchAll(/<Heading icon="([a-z0-9-]+)"/g)) named.push(['MaterialCommunityIcons', name, where]);
  }
  // Only names the font has: a language test such as `=== 'ar'` reads as a literal too.
  return named.filter(([family, name]) => resolveGlyphName(fullGlyphs(family), family, name) in fullGlyphs(family));
}

describe('glyphs drawn before the full fonts come', () => {
  it.each([...listed(startupGlyphs), ...listed(laterGlyphs)])(
    '%s %p has the code point of the full font',
    (family, name, code) => {
      expect(code).toBe(fullGlyphs(family as IconFamily)[name]);
    },
  );

  // What the header bar, the tab bar and the home tiles draw at start.
  const drawnAtStart: [IconFamily, string][] = [
    ...(['settings', 'account', 'magnify', 'chevron-right', 'chevron-left', 'phone'] as const).map((name): [IconFamily, string] => ['MaterialCommunityIcons', name]),
    ...tabs.map((tab): [IconFamily, string] => [tab.iconFamily, tab.icon]),
    ...homeTiles.flatMap((tile): [IconFamily, string][] => (tile.icon ? [['MaterialCommunityIcons', tile.icon]] : [])),
  ];

  it.each(drawnAtStart)('%s %p is among them, under the name the full font gives it', (family, name) => {
    const drawn = resolveGlyphName(startupGlyphs[family], family, name);
    // The name is wrapped in an array so that it is taken as one key and not as a path.
    expect(startupGlyphs[family]).toHaveProperty([drawn]);
    expect(drawn).toBe(resolveGlyphName(fullGlyphs(family), family, name));
  });
});

describe('glyphs of the later screens', () => {
  // Runs while the tests are being collected, because it.each below needs its rows before any test
  // starts.
  const named = glyphsNamedInSource();

  it('are found in the source', () => {
    // A floor for the scan: if the patterns stopped matching the way screens write their icons,
    // the table below would shrink and still pass.
    expect(named.length).toBeGreaterThan(30);
  });

  it.each(named)('%s %p (%s) is in a cut font, so its full font is never fetched for it', (family, name) => {
    const inCut = [startupGlyphs[family], laterGlyphs[family]].some((glyphs) => resolveGlyphName(glyphs, family, name) in glyphs);
    expect(inCut).toBe(true);
  });
});

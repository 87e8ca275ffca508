import { useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { iconFamilies } from './iconFamilies';
import { themeVariables } from './theme';

export type IconFamily = keyof typeof iconFamilies;

/** What `AppIcon` needs of an icon font: its glyphs by name and the component that draws one. */
export type IconSet = ComponentType<any> & { glyphMap: Record<string, number> };
export type IconSets = Record<IconFamily, IconSet>;

const familyNames: readonly IconFamily[] = ['Ionicons', 'FontAwesome', 'MaterialIcons', 'MaterialCommunityIcons'];

/**
 * Glyph names that the fonts have since renamed; screens keep the old names, so
 * they are translated here rather than in every caller.
 */
const renamedGlyphs: Partial<Record<IconFamily, Record<string, string>>> = {
  Ionicons: { chatboxes: 'chatbubbles' },
  MaterialCommunityIcons: { settings: 'cog', 'file-document-box': 'file-document', hotel: 'bed', 'square-inc-cash': 'cash' },
};

const isFamily = (name: string): name is IconFamily => (familyNames as readonly string[]).includes(name);

/** The family a widget draws from: the theme's when none is named, Ionicons for an unknown one. */
export function setIconFamily(iconFamily?: string | null): IconFamily {
  if (!iconFamily) return themeVariables.iconFamily;
  return isFamily(iconFamily) ? iconFamily : 'Ionicons';
}

/** The name `glyphs` knows `name` by: itself, or what the font has renamed it to. */
export function resolveGlyphName(glyphs: Record<string, unknown>, family: IconFamily, name: string): string {
  if (name in glyphs) return name;
  // Ionicons dropped its platform prefixes ("md-close" is now "close").
  const bare = family === 'Ionicons' ? name.replace(/^(ios|md)-/, '') : name;
  const renamed = renamedGlyphs[family]?.[bare] ?? bare;
  return renamed in glyphs ? renamed : name;
}

type GlyphProps = Omit<ComponentProps<typeof import('@expo/vector-icons/MaterialIcons').default>, 'name' | 'style'>;

export interface AppIconProps extends GlyphProps {
  iconFamily?: string;
  name: string;
  style?: StyleProp<TextStyle>;
}

/** The set that draws a glyph and the name it knows it by; null while no font at hand has it. */
export type GlyphSource = { Font: IconSet; glyph: string } | null;

/** The source that draws every glyph from the given sets. */
export const glyphIn = (sets: IconSets, family: IconFamily, name: string): GlyphSource => ({
  Font: sets[family],
  glyph: resolveGlyphName(sets[family].glyphMap, family, name),
});

/**
 * The icon widget over the sources `useGlyphSource` gives: a glyph from one of the four
 * fonts, or an empty square of the icon's size while its font has not come.
 * The family is fixed when the widget is created; a later `iconFamily` has no effect.
 */
export function createAppIcon(useGlyphSource: (family: IconFamily, name: string) => GlyphSource) {
  return function AppIcon({ iconFamily, name, style, size, color, ...glyphProps }: AppIconProps) {
    const [family] = useState(() => setIconFamily(iconFamily));
    const source = useGlyphSource(family, name);
    // A `size` or `color` property stands in for the base style's, so callers may use either form.
    const base = size === undefined && color === undefined ? styles.base : [styles.base, { fontSize: size ?? 25, color: color ?? '#fff' }];
    // A glyph is a private-use character: screen readers skip it; the control around it carries the words.
    const hidden = { accessible: false, importantForAccessibility: 'no', accessibilityElementsHidden: true, 'aria-hidden': true } as const;
    if (!source) {
      const side = StyleSheet.flatten([base, style]).fontSize ?? 25;
      return <View {...hidden} testID={glyphProps.testID} style={{ width: side, height: side }} />;
    }
    const { Font, glyph } = source;
    return <Font {...hidden} {...glyphProps} name={glyph} style={[base, style]} />;
  };
}

const styles = StyleSheet.create({
  base: { fontSize: 25, color: '#fff' },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { themeVariables } from './theme';

const families = { Ionicons, FontAwesome, MaterialIcons, MaterialCommunityIcons } as const;
export type IconFamily = keyof typeof families;
type FontComponent = (typeof families)[IconFamily];

/**
 * Glyph names that the fonts have since renamed; screens keep the old names, so
 * they are translated here rather than in every caller.
 */
const renamedGlyphs: Partial<Record<IconFamily, Record<string, string>>> = {
  Ionicons: { chatboxes: 'chatbubbles' },
  MaterialCommunityIcons: { settings: 'cog', 'file-document-box': 'file-document', hotel: 'bed', 'square-inc-cash': 'cash' },
};

const isFamily = (name: string): name is IconFamily => Object.prototype.hasOwnProperty.call(families, name);

/** The family a widget draws from: the theme's when none is named, Ionicons for an unknown one. */
export function setIconFamily(iconFamily?: string | null): IconFamily {
  if (!iconFamily) return themeVariables.iconFamily;
  return isFamily(iconFamily) ? iconFamily : 'Ionicons';
}

export function resolveGlyphName(family: IconFamily, name: string): string {
  const glyphs = families[family].glyphMap as Record<string, unknown>;
  if (name in glyphs) return name;
  // Ionicons dropped its platform prefixes ("md-close" is now "close").
  const bare = family === 'Ionicons' ? name.replace(/^(ios|md)-/, '') : name;
  const renamed = renamedGlyphs[family]?.[bare] ?? bare;
  return renamed in glyphs ? renamed : name;
}

type GlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name' | 'style'>;

export interface AppIconProps extends GlyphProps {
  iconFamily?: string;
  name: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph from one of the four icon fonts. The family is fixed when the widget
 * is created; a later `iconFamily` has no effect.
 */
export function AppIcon({ iconFamily, name, style, size, color, ...glyphProps }: AppIconProps) {
  const [family] = useState(() => setIconFamily(iconFamily));
  const Font = families[family] as FontComponent;
  const GlyphFont = Font as unknown as (props: Record<string, unknown>) => React.ReactElement;
  // A `size` or `color` property stands in for the base style's, so callers may use either form.
  const base = size === undefined && color === undefined ? styles.base : [styles.base, { fontSize: size ?? 25, color: color ?? '#fff' }];
  return <GlyphFont {...glyphProps} name={resolveGlyphName(family, name)} style={[base, style]} />;
}

export default AppIcon;

const styles = StyleSheet.create({
  base: { fontSize: 25, color: '#fff' },
});

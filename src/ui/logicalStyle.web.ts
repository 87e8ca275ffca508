import type { ViewStyle } from 'react-native';

import { isRTL } from '../i18n';
import type { LogicalStyle } from './logicalStyle.types';

/**
 * The web toolkit resolves start and end from its own direction setting, which
 * stays left to right while the page itself is right to left; so the sides are
 * worked out here from the page's direction.
 */
export function logicalStyle(style: LogicalStyle): ViewStyle {
  const rtl = isRTL();
  const start = rtl ? 'Right' : 'Left';
  const end = rtl ? 'Left' : 'Right';
  const out: Record<string, unknown> = {};
  if (style.start !== undefined) out[rtl ? 'right' : 'left'] = style.start;
  if (style.end !== undefined) out[rtl ? 'left' : 'right'] = style.end;
  if (style.marginStart !== undefined) out[`margin${start}`] = style.marginStart;
  if (style.marginEnd !== undefined) out[`margin${end}`] = style.marginEnd;
  if (style.paddingStart !== undefined) out[`padding${start}`] = style.paddingStart;
  if (style.paddingEnd !== undefined) out[`padding${end}`] = style.paddingEnd;
  if (style.borderStartWidth !== undefined) out[`border${start}Width`] = style.borderStartWidth;
  if (style.borderStartColor !== undefined) out[`border${start}Color`] = style.borderStartColor;
  return out as ViewStyle;
}

import { Fragment, memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface LinkedTextProps {
  text: string;
  /** The text shown in place of a found address; the address itself when not given. */
  linkText?: (address: string) => string;
  onLinkPress: (address: string) => void;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Punctuation that ends a sentence after an address is no part of it. */
const trailing = /[.,;:!?)"'،]+$/;

/** The text cut into plain parts and the web addresses found in it. */
export function findLinks(text: string): { text: string; address?: string }[] {
  const parts: { text: string; address?: string }[] = [];
  let last = 0;
  for (const match of text.matchAll(/https?:\/\/[^\s]+/gi)) {
    const address = match[0].replace(trailing, '');
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: address, address });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** A text whose web addresses show as links, each with its replacement text. */
function LinkedTextView({ text, linkText, onLinkPress, style, linkStyle, testID }: LinkedTextProps) {
  return (
    <AppText style={style} testID={testID}>
      {findLinks(text).map((part, index) =>
        part.address === undefined ? (
          <Fragment key={index}>{part.text}</Fragment>
        ) : (
          <AppText key={index} style={linkStyle} accessibilityRole="link" onPress={() => onLinkPress(part.address as string)}>
            {linkText ? linkText(part.address) : part.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

export const LinkedText = memo(LinkedTextView);
export default LinkedText;

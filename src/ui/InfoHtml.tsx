import RenderHTML, { type CustomBlockRenderer, type MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Image, Linking, type ImageStyle } from 'react-native';

import { currentLanguage } from '../i18n';
import { appConfig } from '../config/appConfig';
import { initialWindow } from '../config/windowSize';
import { isOpenableLink, resolvePictureSource } from './htmlSources';

export interface InfoHtmlProps {
  html: string;
  /**
   * Article texts draw their pictures; event descriptions show them in the carousel only;
   * knowledge-hub posts draw theirs larger, each in a square.
   */
  variant: 'article' | 'event' | 'post';
  /** The room either side of the block, for the renderer's width. */
  horizontalInset: number;
  testID?: string;
}

// Tags that would embed or run something else than text: the renderer draws none of them.
const embeddingTags = ['script', 'noscript', 'iframe', 'object', 'embed', 'applet', 'frame', 'frameset', 'form', 'input'];

const openLink = (_event: unknown, href: string) => {
  if (isOpenableLink(href)) Linking.openURL(href.trim()).catch(() => undefined);
};

function pictureRenderer(style: ImageStyle): CustomBlockRenderer {
  return function HtmlPicture({ tnode }) {
    const address = resolvePictureSource(tnode.attributes.src, appConfig.hostUrl);
    return address === null ? null : <Image source={{ uri: address }} style={style} resizeMode="contain" testID="htmlPicture" />;
  };
}

const articleRenderers = { img: pictureRenderer({ width: 200, height: 300 }) };
const postRenderers = { img: pictureRenderer({ width: 300, height: 300 }) };
const renderersOf = { article: articleRenderers, post: postRenderers, event: undefined } as const;

function tagStyles(variant: InfoHtmlProps['variant']): MixedStyleRecord {
  // The start side of the language: the renderer's own "auto" follows no page direction on the web.
  const startSide = currentLanguage() === 'ar' ? 'right' : 'left';
  const headingAlign = startSide;
  const start = { textAlign: startSide } as const;
  return {
    section: { fontSize: 16, ...start },
    font: { fontSize: 16, ...start },
    span: { fontSize: 16, ...start },
    a: { fontSize: 16, color: 'blue', ...start },
    h2: { color: 'black', textAlign: headingAlign },
    h3: { color: 'black', textAlign: headingAlign },
    h4: { color: 'black', textAlign: headingAlign },
    p: { color: 'black', ...start },
    div: variant === 'event' ? { fontSize: 16, ...start } : start,
    ...(variant === 'event' ? { ul: { listStyleType: 'none' }, ol: { listStyleType: 'none' } } : {}),
  };
}

/**
 * The article and event HTML. The renderer draws markup as native views and
 * runs no script; links open only for web, mail and phone addresses.
 */
function InfoHtmlView({ html, variant, horizontalInset, testID }: InfoHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(() => tagStyles(variant), [variant]);
  const renderersProps = useMemo(() => ({ a: { onPress: openLink } }), []);
  const ignoredDomTags = useMemo(() => (variant === 'event' ? [...embeddingTags, 'img'] : embeddingTags), [variant]);
  if (html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={initialWindow.width - 2 * horizontalInset}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={renderersOf[variant]}
      ignoredDomTags={ignoredDomTags}
      defaultTextProps={testID ? { testID } : undefined}
    />
  );
}

export const InfoHtml = memo(InfoHtmlView);


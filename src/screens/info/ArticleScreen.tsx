/*
 * Shows one article and lets the user download its attachment. useRecordById supplies the record,
 * first as the route gave it and then as the server answers; plain texts, picture addresses and
 * HTML are derived from it on render, and a part whose value is empty is left out. The download
 * runs beside this: it builds a request for the current user, waits for the outcome and reports it
 * through an alert in the store. Pulling the page down loads the record again.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { isSignedInMember } from '../../state/selectors';
import { formatDate } from '../../i18n/dates';
import { alertAction } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { fileNameForDisplay } from '../../ui/bidiText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { InfoHtml, PictureCarousel } from '../../ui/viewers';
import { Spinner } from '../../ui/Spinner';
import { initialWindow } from '../../config/windowSize';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { coverAddress, pictureAddresses, prepareArticleText } from './articleText';
import { attachmentIdOf, attachmentRequest, downloadMessage } from './attachmentRequest';
import { downloadDocument } from './downloadFile';
import { EndDateLine } from './EndDateLine';
import { fetchArticle } from './infoRequests';
import { textOf, type ArticleRecord } from './infoTypes';
import { titleAlignment } from './titleAlignment';
import { useRecordById } from './useScreenLoad';

/**
 * Keeps the busy overlay up during the load even when the route already gave a title to show. It
 * stands outside the component so that the hook gets the same function on each render.
 */
const alwaysBusy = () => true;

/**
 * One line of the details. The colon is added here, so callers pass the bare label: "Author" and
 * "Observatory desk" read "Author:Observatory desk".
 */
const InfoRow = memo(function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const arabic = currentLanguage() === 'ar';
  return (
    <View style={styles.infoRow} testID={testID}>
      <AppText style={[styles.infoLabel, arabic && styles.arabicLabel]}>{`${label}:`}</AppText>
      <AppText style={[styles.infoValue, arabic && styles.arabicValue]}>{value}</AppText>
    </View>
  );
});

/** One article: cover, title, pictures, attachment, details, text and summary. */
function ArticleScreenView({ data: routeData, id: routeId, showEndDate }: ScreenProps<'article'>) {
  const dispatch = useAppDispatch();
  const userData = useAppSelector((state) => state.user.userData);
  // From a list row the route brings just an id and a name; opened by id alone, not even a name.
  // The cast hides this from the type, so the fields below must be read as possibly missing until
  // the server record is in.
  const { data, refreshing, onRefresh } = useRecordById<ArticleRecord>(
    routeData as ArticleRecord | undefined,
    routeId,
    fetchArticle,
    alwaysBusy,
  );
  const [downloading, setDownloading] = useState(false);

  // Guards against a second tap before the disabled button has been drawn. A ref changes at once,
  // whereas the downloading state reaches the button with the next render.
  const downloadingNow = useRef(false);
  // Null stands for no attachment: the button is not drawn, and onDownload returns before it asks
  // for anything.
  const attachmentId = attachmentIdOf(data.attachment_id);
  // Raises the guard and the spinner, downloads, turns the outcome into one message, then lowers
  // both again. It is rebuilt when the attachment or the user changes, so a tap uses the current
  // ones.
  const onDownload = useCallback(async () => {
    if (downloadingNow.current || attachmentId === null) return;
    downloadingNow.current = true;
    setDownloading(true);
    const signedIn = isSignedInMember(userData);
    const { url, headers } = attachmentRequest(userData, attachmentId, appConfig.hostUrl);
    // Three outcomes are kept apart: true for a saved file, false for a reply that did not give
    // one, and 'failed' for a rejected download. With false, the message also depends on whether
    // the user is signed in.
    let outcome: boolean | 'failed';
    try {
      outcome = await downloadDocument(url, headers);
    } catch {
      outcome = 'failed';
    }
    const message = downloadMessage(outcome, signedIn);
    // The error alert takes the message key as it is, while the plain alert takes text already
    // translated by t().
    dispatch(message.type === 'error' ? alertAction('error', message.key) : alertAction('alert', { content: t(message.key) }));
    // The catch above has turned a rejection into a value, so a failed download gets here too and
    // the button can be tapped again.
    downloadingNow.current = false;
    setDownloading(false);
  }, [attachmentId, dispatch, userData]);

  // The derived values are memoised on the field they come from, so a render caused by the
  // download state does not parse the texts again. The order matters: pictures are looked up in
  // the prepared text, not in the raw field.
  const cover = useMemo(() => coverAddress(data.cover_properties, appConfig.hostUrl), [data.cover_properties]);
  const content = useMemo(() => prepareArticleText(data.escaped_content), [data.escaped_content]);
  const summary = useMemo(() => prepareArticleText(data.summary), [data.summary]);
  const contentPictures = useMemo(() => pictureAddresses(content, appConfig.hostUrl), [content]);
  const summaryPictures = useMemo(() => pictureAddresses(summary, appConfig.hostUrl), [summary]);
  // The viewer list has the same order as summaryPictures, because the index given to each small
  // picture must point at the same picture in the viewer. With pictures A, B and C, tapping B
  // passes index 1.
  const summaryViewer = useMemo(() => summaryPictures.map((url) => ({ url })), [summaryPictures]);
  // An empty array when there is no cover; the cover view is not drawn then.
  const coverViewer = useMemo(() => (cover ? [{ url: cover }] : []), [cover]);

  // An empty string means nothing to show, and the page tests for it before drawing a title, a
  // detail row or a date.
  const name = textOf(data.name);
  const publication = textOf(data.publication_date);
  const author = textOf(data.author);
  const source = textOf(data.source);
  const attachmentName = textOf(data.attachment_name);
  // Needs both the route's wish and a date. A call for bids opened by id has showEndDate true but
  // no date yet, so the line waits for the answer.
  const showsEndDate = showEndDate === true && publication !== '';

  // The title block appears when at least one of cover, name and end date exists, since its
  // coloured background would otherwise stay as an empty band. Pictures of the summary stand above
  // the main text, so that block is drawn even without a text if such pictures exist; the summary
  // itself follows at the end.
  return (
    <ScrollView
      style={styles.page}
      testID="articleScreen"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {cover || name !== '' || showsEndDate ? (
        <View style={styles.titleBlock} testID="articleTitleBlock">
          {cover ? (
            <View style={styles.cover} testID="articleCover">
              <Image source={{ uri: cover }} blurRadius={10} resizeMode="cover" style={StyleSheet.absoluteFill} />
              <ZoomableImage sourceMini={{ uri: cover }} images={coverViewer} resizeMode="contain" style={styles.coverPicture} />
            </View>
          ) : null}
          {name !== '' ? (
            <AppText style={[styles.title, titleAlignment(name)]} testID="articleTitle">{`${name}\n`}</AppText>
          ) : null}
          {showsEndDate ? <EndDateLine date={publication} style={styles.endDate} testID="articleEndDate" /> : null}
        </View>
      ) : null}

      {contentPictures.length > 0 ? <PictureCarousel pictures={contentPictures} /> : null}

      {attachmentId !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: downloading, busy: downloading }}
          disabled={downloading}
          onPress={onDownload}
          style={styles.downloadButton}
          testID="articleDownload"
        >
          <AppText style={styles.downloadLabel}>{fileNameForDisplay(attachmentName)}</AppText>
          <AppIcon iconFamily="FontAwesome" name="download" size={30} color="white" />
          {downloading ? <Spinner size="small" color="white" /> : null}
        </Pressable>
      ) : null}

      <View style={styles.infoBlock}>
        {author !== '' ? <InfoRow label={t('author')} value={author} testID="articleAuthor" /> : null}
        {source !== '' ? <InfoRow label={t('source')} value={source} testID="articleSource" /> : null}
        {publication !== '' ? (
          <InfoRow label={t('publicationDate')} value={formatDate(publication, 'DD/MM/YYYY')} testID="articlePublicationDate" />
        ) : null}
      </View>

      {content !== '' || summaryPictures.length > 0 ? (
        <View style={styles.textBlock} testID="articleText">
          {summaryPictures.length > 0 ? (
            <ScrollView horizontal testID="articleSummaryPictures">
              {summaryPictures.map((picture, index) => (
                <ZoomableImage
                  key={`${index}:${picture}`}
                  sourceMini={{ uri: picture }}
                  images={summaryViewer}
                  index={index}
                  resizeMode="cover"
                  style={styles.summaryPicture}
                />
              ))}
            </ScrollView>
          ) : null}
          <InfoHtml html={content} variant="article" horizontalInset={15} />
        </View>
      ) : null}

      {summary !== '' ? (
        <View style={styles.textBlock} testID="articleSummary">
          <InfoHtml html={summary} variant="article" horizontalInset={15} />
        </View>
      ) : null}
    </ScrollView>
  );
}

export const ArticleScreen = memo(ArticleScreenView);
export default ArticleScreen;

/**
 * The cover box and its front picture share the height 200. The blurred copy fills the box behind,
 * covering the margins that "contain" leaves beside a picture of another shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  titleBlock: { backgroundColor: palette.secondary, padding: 15 },
  cover: { height: 200, overflow: 'hidden', marginBottom: 10 },
  coverPicture: { height: 200, width: '100%' },
  title: { color: palette.white, fontWeight: 'bold', fontSize: 22 },
  endDate: { color: palette.white, fontWeight: 'bold' },
  downloadButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    maxWidth: initialWindow.width - 90,
    marginTop: 15,
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderRadius: 5,
    backgroundColor: 'grey',
  },
  downloadLabel: { color: palette.white, fontSize: 18, flexShrink: 1 },
  infoBlock: { padding: 15 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 5 },
  infoLabel: { fontWeight: 'bold' },
  infoValue: { marginStart: 5, flexShrink: 1 },
  arabicLabel: { marginLeft: 5 },
  arabicValue: { marginRight: 5 },
  textBlock: { padding: 15 },
  summaryPicture: { width: 300, height: 300, marginHorizontal: 10 },
});

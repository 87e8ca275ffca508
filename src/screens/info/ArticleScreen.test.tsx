/*
 * Runs the real ArticleScreen with the server client and the file download replaced by mocks. The
 * first group follows the page from the route's data to the server record, including empty and
 * failed answers. The second checks which address and headers a download uses, which message its
 * outcome raises, and that it does not run twice at once. Each test queues its answers before
 * rendering, because the screen asks for its record as soon as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { ArticleScreen } from './ArticleScreen';
import { downloadDocument } from './downloadFile';
import { answersArrive, askedPaths, deferred, fetchPostMock, queryValue, shellProps } from './infoTestKit';

// fetchPost alone is replaced: it comes after the spread of the real module, so it wins, and the
// other exports keep working.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('./downloadFile', () => ({ downloadDocument: jest.fn() }));

const downloadMock = downloadDocument as jest.MockedFunction<typeof downloadDocument>;
const host = appConfig.hostUrl;

/**
 * Fields in the forms the screen must unpack: a cover address inside a JSON style, a text with
 * escaped HTML and a picture whose address lacks the host, and an attachment as a pair of id and
 * file name, of which 44 ends up in the download address.
 */
const article = {
  id: 12,
  name: 'Cedar prices rise',
  cover_properties: '{"background-image": "url(/web/image/12?unique=a)"}',
  publication_date: '2026-11-03 10:00:00',
  escaped_content: '&lt;p&gt;Body text&lt;/p&gt;&lt;img src=&quot;/web/image/5&quot; alt=&quot;x&quot;&gt;',
  summary: '<p>In short</p>',
  author: 'Observatory desk',
  source: 'Chamber report',
  attachment_id: [44, 'report.pdf'],
  attachment_name: 'Full report',
};
/**
 * The credentials make this user count as signed in; the tests expect the access token unchanged
 * in the authorization header.
 */
const member = { id: 7, name: 'Cedar Works', credentials: { access_token: 'member-token' } };

/**
 * The loose object types and casts let a test give just the props and the part of the state it
 * needs. English is the default because the expected labels are English.
 */
const renderArticle = (props: object, state: object = {}, language: 'ar' | 'en' = 'en') =>
  renderWithStore(<ArticleScreen {...shellProps} {...(props as object)} />, { state: state as never, language });

beforeEach(() => {
  // mockReset also drops queued one-time answers, which clearing the calls would not, so an unused
  // answer cannot reach the next test.
  fetchPostMock.mockReset();
  downloadMock.mockReset();
});

describe('ArticleScreen loading', () => {
  it('shows the row title under the busy overlay at once, then the server record in full', async () => {
    // A promise the test settles itself, which keeps the page in its waiting state long enough to
    // look at it.
    const answer = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(answer.promise as never);
    const { store } = renderArticle({ data: { id: 12, name: 'From the row' } });
    expect(screen.getByTestId('articleTitle')).toHaveTextContent('From the row', { exact: false });
    expect(store.getState().app.loading).toBe(true);
    expect(queryValue(askedPaths()[0], 'filters')).toBe("[('id','=',12)]");
    expect(queryValue(askedPaths()[0], 'lang')).toBe('en');

    await act(async () => answer.resolve({ results: [article] }));
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('articleTitle')).toHaveTextContent('Cedar prices rise', { exact: false });
    expect(screen.getByTestId('articleTitleBlock')).toBeOnTheScreen();
    expect(screen.getByTestId('articleCover')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-picture-0')).toBeOnTheScreen();
    expect(screen.getByTestId('articleDownload')).toHaveTextContent('Full report', { exact: false });
    expect(screen.getByTestId('articleAuthor')).toHaveTextContent('Author:Observatory desk');
    expect(screen.getByTestId('articleSource')).toHaveTextContent('Source:Chamber report');
    expect(screen.getByTestId('articlePublicationDate')).toHaveTextContent('03/11/2026', { exact: false });
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByText('In short')).toBeOnTheScreen();
    // The text's picture shows in the carousel and in the rendered text, with the server address.
    expect(screen.getByTestId('htmlPicture').props.source).toEqual({ uri: `${host}/web/image/5` });
    // The article has a publication date, but the route did not ask for an end date, so the date
    // shows in the details alone.
    expect(screen.queryByTestId('articleEndDate')).toBeNull();
  });

  it('opened with an id only, stays empty until the answer; an answer without rows empties the page', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: [article] });
    renderArticle({ id: 12, showEndDate: true });
    // showEndDate is true, yet there is no title block: without a record there is no cover, name
    // or date to put in it.
    expect(screen.queryByTestId('articleTitleBlock')).toBeNull();
    await answersArrive();
    expect(screen.getByTestId('articleEndDate')).toHaveTextContent('Submission date: 03/Nov/2026');

    fetchPostMock.mockResolvedValueOnce({ results: [] });
    // The first page must go before the second render, so that the queries below see the new page
    // and its own load.
    screen.unmount();
    renderArticle({ data: { id: 12, name: 'From the row' } });
    await answersArrive();
    // Not even the brand-coloured block of the title stays.
    expect(screen.queryByTestId('articleTitleBlock')).toBeNull();
    expect(screen.queryByTestId('articleDownload')).toBeNull();
  });

  it('keeps what it shows when the request fails, and clears the busy flag', async () => {
    // A rejection differs from an answer without rows: here the title given by the route stays on
    // the page.
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    const { store } = renderArticle({ data: { id: 12, name: 'From the row' } });
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('articleTitle')).toHaveTextContent('From the row', { exact: false });
  });

  it('shows no button for an article without attachment', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: [{ ...article, attachment_id: false }] });
    renderArticle({ id: 12 });
    await answersArrive();
    expect(screen.queryByTestId('articleDownload')).toBeNull();
  });
});

describe('ArticleScreen attachment download', () => {
  // The columns are the user, what downloadDocument yields, the expected address, the alert type
  // and the message. The same result false reads differently by user: a member is told to try
  // again later, a visitor to log in.
  it.each([
    ['a member, saved', member, true, `${host}/dapi/dk_article.article_attachment/44`, 'alert', 'File downloaded successfully'],
    ['a member, HTML answer', member, false, `${host}/dapi/dk_article.article_attachment/44`, 'alert', 'Error downloading file, try again later'],
    ['a visitor, sign-in page', {}, false, `${host}/article/attachment/44`, 'alert', 'Error downloading file, you should be logged in'],
    ['a visitor, failure', {}, new Error('refused'), `${host}/article/attachment/44`, 'error', 'errorDownloadingFile'],
  ] as const)('%s', async (_name, userData, outcome, url, type, message) => {
    fetchPostMock.mockResolvedValueOnce({ results: [article] });
    if (outcome instanceof Error) downloadMock.mockRejectedValueOnce(outcome);
    else downloadMock.mockResolvedValueOnce(outcome);
    const { store } = renderArticle({ id: 12 }, { user: { userData } });
    await answersArrive();
    fireEvent.press(screen.getByTestId('articleDownload'));
    await answersArrive();
    // A visitor's request is expected to carry no headers whatsoever.
    const headers = userData === member ? { authorization: 'member-token', 'Content-Type': 'multipart/form-data' } : {};
    expect(downloadMock).toHaveBeenCalledWith(url, headers);
    const app = store.getState().app;
    expect(app.alertMessageType).toBe(type);
    // An error alert keeps the message key itself in the store, while a plain alert keeps an
    // object with translated content. That is why the last row expects a key and the others a
    // sentence.
    expect(type === 'error' ? app.alertMessage : (app.alertMessage as { content: string }).content).toBe(message);
    // The button must be usable again after a failure as well as after a success.
    expect(screen.getByTestId('articleDownload')).not.toBeDisabled();
  });

  it('ignores taps while a download runs', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: [article] });
    // Left pending, so the second press falls within the first download. One call in total is
    // expected even after it has finished.
    const running = deferred<boolean>();
    downloadMock.mockReturnValueOnce(running.promise);
    renderArticle({ id: 12 });
    await answersArrive();
    fireEvent.press(screen.getByTestId('articleDownload'));
    fireEvent.press(screen.getByTestId('articleDownload'));
    expect(screen.getByTestId('articleDownload')).toBeDisabled();
    await act(async () => running.resolve(true));
    expect(downloadMock).toHaveBeenCalledTimes(1);
  });
});

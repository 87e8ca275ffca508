/*
 * Renders the comments sheet with a test store, opens it through its ref and checks both the
 * requests it sends and what it shows. Answers come from the mocked `fetchPost`, in the order they
 * were queued. Where timing matters, a deferred promise holds an answer back, so that a test can
 * look at the sheet while it waits or let answers arrive out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithStore } from '../../test-utils/render';
import { answersArrive, askedPaths, deferred, fetchPostMock, queryValue } from '../info/infoTestKit';
import { CommentsModal, type CommentsModalHandle } from './CommentsModal';

// The module's other exports stay real; just the network call is replaced.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const member = { id: 3, name: 'Atlas Wood', credentials: { uid: 9, access_token: 'tok-9' } };
/**
 * `write_uid` is a pair of id and name, the shape the sheet takes the author from.
 */
const comment = (id: number, content = `Comment ${id}`) => ({ id, write_uid: [4, 'Sara'], content, write_date: '2026-12-20 10:00:00' });
/**
 * Ids run on from `from`: `comments(3, 16)` gives 16, 17 and 18, the rows that follow a first page
 * of 15.
 */
const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(from + i));

/**
 * Opens the sheet as a parent would, through the handle. With `signedIn` false the member record
 * is an empty object, which makes the reader a visitor.
 */
function openSheet(postId: number, signedIn = true) {
  const sheet = createRef<CommentsModalHandle>();
  const view = renderWithStore(<CommentsModal ref={sheet} />, {
    state: { user: { userData: signedIn ? member : {} } } as never,
    language: 'en',
  });
  act(() => sheet.current!.openModal(postId));
  return { ...view, sheet };
}

beforeEach(() => fetchPostMock.mockReset());

describe('CommentsModal', () => {
  it('loads a post\'s comments page by page, without a token, and shows their texts without tags or entities', async () => {
    // Held back so that the checks below see the sheet while page 1 loads, with neither list nor
    // input.
    const first = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(first.promise as never);
    const { sheet } = openSheet(12);
    expect(screen.queryByTestId('commentsList')).toBeNull();
    expect(screen.queryByTestId('commentsInput')).toBeNull();
    // One comment plus fourteen make 15, the limit asked for. A full page is what lets the list
    // ask for another.
    await act(async () => first.resolve({ results: [comment(1, ' <p>Oak &amp; beech</p> '), ...comments(14, 2)] }));
    const [path, body, options] = fetchPostMock.mock.calls[0];
    expect(path.split('?')[0]).toBe('/dapi/public/dk.knowledge_hub.comment');
    expect([queryValue(path, 'field'), queryValue(path, 'filters'), queryValue(path, 'limit'), queryValue(path, 'offset')]).toEqual([
      "['id','write_uid','content','write_date']",
      "[('post_id','=',12)]",
      '15',
      '0',
    ]);
    expect([body, options]).toEqual([undefined, undefined]);
    // The entity is removed, not turned into an ampersand.
    expect(screen.getByText('Oak  beech')).toBeOnTheScreen();

    fetchPostMock.mockResolvedValueOnce({ results: comments(3, 16) });
    // The end is reached twice before the answer comes, yet one request may go out: two in all,
    // counting page 1.
    fireEvent(screen.getByTestId('commentsList'), 'endReached');
    fireEvent(screen.getByTestId('commentsList'), 'endReached');
    await answersArrive();
    expect(askedPaths()).toHaveLength(2);
    expect(queryValue(askedPaths()[1], 'offset')).toBe('15');
    // A short page ends the list.
    fireEvent(screen.getByTestId('commentsList'), 'endReached');
    await answersArrive();
    expect(askedPaths()).toHaveLength(2);

    act(() => sheet.current!.closeModal());
    expect(screen.queryByTestId('commentsSheet')).toBeNull();
  });

  it("drops a late answer for the post it showed before: only the post now open shows its comments", async () => {
    const forPost1 = deferred<unknown>();
    const forPost2 = deferred<unknown>();
    // Queued in the order of the openings: the first request, for post 1, gets the first promise.
    fetchPostMock.mockReturnValueOnce(forPost1.promise as never).mockReturnValueOnce(forPost2.promise as never);
    const { sheet } = openSheet(1);
    act(() => sheet.current!.closeModal());
    act(() => sheet.current!.openModal(2));
    expect(askedPaths().map((path) => queryValue(path, 'filters'))).toEqual(["[('post_id','=',1)]", "[('post_id','=',2)]"]);
    await act(async () => forPost2.resolve({ results: [comment(20, 'On post 2')] }));
    // Post 1 answers last, when post 2 is already on screen, so a sheet that took any answer would
    // now show the wrong comments.
    await act(async () => forPost1.resolve({ results: [comment(10, 'On post 1')] }));
    expect(screen.getByText('On post 2')).toBeOnTheScreen();
    expect(screen.queryByText('On post 1')).toBeNull();
  });

  it('offers a visitor no entry row', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: comments(2) });
    openSheet(12, false);
    await answersArrive();
    expect(screen.getByTestId('comment-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('commentsInput')).toBeNull();
  });

  it("sends a member's comment once, then loads page 1 again and empties the input", async () => {
    fetchPostMock.mockResolvedValueOnce({ results: comments(2) });
    openSheet(12);
    await answersArrive();
    // An empty input has no send button; the typed text below brings it up.
    expect(screen.queryByTestId('commentsSend')).toBeNull();
    fireEvent.changeText(screen.getByTestId('commentsInput'), 'Count us in');
    const sent = deferred<unknown>();
    // Two answers in order: the posted comment, held back, and then the reload of page 1.
    fetchPostMock.mockReturnValueOnce(sent.promise as never).mockResolvedValueOnce({ results: comments(3) });
    fireEvent.press(screen.getByTestId('commentsSend'));
    // A second press while the first request is still open must not post the comment twice.
    fireEvent.press(screen.getByTestId('commentsSend'));
    await act(async () => sent.resolve({ id: 3 }));
    // The list is read from the public path, so this path picks out the posts alone.
    const posted = fetchPostMock.mock.calls.filter(([path]) => path === '/dapi/dk.knowledge_hub.comment');
    expect(posted).toHaveLength(1);
    expect(posted[0].slice(1)).toEqual([
      { parameters: { content: 'Count us in', post_id: 12 } },
      { contentType: 'multipart/form-data', access_token: 'tok-9' },
      'POST',
    ]);
    // Index 0 is the opening load, 1 the posted comment and 2 the reload, which starts from the
    // top again.
    expect(queryValue(askedPaths()[2], 'offset')).toBe('0');
    expect(screen.getByTestId('comment-3')).toBeOnTheScreen();
    expect(screen.getByTestId('commentsInput').props.value).toBe('');
  });

  it('keeps the text of a failed comment and shows the failure', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: comments(2) });
    const { store } = openSheet(12);
    await answersArrive();
    fireEvent.changeText(screen.getByTestId('commentsInput'), 'Count us in');
    fetchPostMock.mockRejectedValueOnce({ status: 'error', responseType: 'INVALID_TOKEN', error_code: 401 });
    fireEvent.press(screen.getByTestId('commentsSend'));
    await answersArrive();
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: 'INVALID_TOKEN' });
    expect(screen.getByTestId('commentsInput').props.value).toBe('Count us in');
    // The opening load and the failed post make two; a reload would have made three.
    expect(askedPaths()).toHaveLength(2);
  });
});

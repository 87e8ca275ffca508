/*
 * Checks the pure rules that decide what a job post row offers and shows: its menu, its apply
 * button, its status, its ownership and its detail lines. Post fields are typed unknown because
 * the server may send false or odd shapes, so many cases feed malformed values and expect a quiet
 * fallback instead of a throw. The last case covers the step before all of these, where an answer
 * is reduced to rows with a usable id.
 */
import { applyButtonOf, detailLines, isOwnPost, menuEntries, postRows, statusOf, type JobPost } from './jobPost';

/**
 * The overrides are spread last, so a case can replace even the id, as the paging rows below do.
 */
const post = (fields: Partial<JobPost> = {}): JobPost => ({ id: 1, title: 'joiner', ...fields });
const applicant = { id: 40, name: 'Cedar Works' };

describe('a job post', () => {
  // The entries are compared in order: the status group comes first and viewApplications last.
  // Entries without a valid id do not count as applicants, so [null, 'x', { name: 'no id' }] gives
  // no viewApplications.
  it.each([
    ['open, no applicants', post({ status: 'open' }), ['edit', 'delete', 'close']],
    ['open, with applicants', post({ status: 'open', applied_entities: [applicant] }), ['edit', 'delete', 'close', 'viewApplications']],
    ['closed, no applicants', post({ status: 'closed' }), ['reopen']],
    ['closed, with applicants', post({ status: 'closed', applied_entities: [applicant] }), ['reopen', 'viewApplications']],
    ['without a status', post({}), ['edit', 'delete', 'close']],
    ['with applicants that are no records', post({ applied_entities: [null, 'x', { name: 'no id' }] }), ['edit', 'delete', 'close']],
    ['with applicants that are no list', post({ applied_entities: 'Cedar Works' }), ['edit', 'delete', 'close']],
  ])('offers its menu items when %s', (_name, shown, entries) => {
    expect(menuEntries(shown)).toEqual(entries);
  });

  // Own and closed posts are ruled out before is_applied is read, which is why a closed post
  // already applied to gives null and not 'withDraw'.
  it.each([
    ['open, not applied', post({ status: 'open', is_applied: false }), false, 'apply'],
    ['open, applied', post({ status: 'open', is_applied: true }), false, 'withDraw'],
    ['without a status', post({ is_applied: true }), false, 'withDraw'],
    ['closed and applied', post({ status: 'closed', is_applied: true }), false, null],
    ['the member\'s own', post({ status: 'open' }), true, null],
  ])('shows the apply button when %s', (_name, shown, own, button) => {
    expect(applyButtonOf(shown, own)).toBe(button);
  });

  it('counts an absent or unknown status as open', () => {
    expect([statusOf(post()), statusOf(post({ status: false })), statusOf(post({ status: 'closed' }))]).toEqual(['open', 'open', 'closed']);
  });

  it('is the member\'s own on the own list, elsewhere when it published it', () => {
    // The own list wins outright: publisher 9 differs from user 7, yet the post still counts as
    // own.
    expect(isOwnPost(post({ create_uid: [9, 'X'] }), true, 7)).toBe(true);
    expect(isOwnPost(post({ create_uid: [7, 'Me'] }), false, 7)).toBe(true);
    expect(isOwnPost(post({ create_uid: [9, 'X'] }), false, 7)).toBe(false);
    // With create_uid false the publisher is undefined, and so is the user id. The guard on an
    // absent uid keeps undefined === undefined from making the post the member's own.
    expect(isOwnPost(post({ create_uid: false }), false, undefined)).toBe(false);
  });

  it('lists the details it has, the duration with its unit and none for 0', () => {
    // Wrapping the unit name in angle brackets shows that the text came through the callback and
    // was not the raw unit.
    const unit = (name: string) => `<${name}>`;
    const full = post({
      job_description: 'Doors',
      required_skills: '',
      employment_type: false,
      duration_of_work: 6,
      duration_unit: 'months',
      location: 'Port',
      additional_information: 'Call',
    });
    // The empty skills text and the false employment type both read as '' and get no line, so four
    // of the six details remain.
    expect(detailLines(full, unit)).toEqual([
      ['job_description', 'Doors'],
      ['job_duration_of_work', '6 <months>'],
      ['job_location', 'Port'],
      ['job_additional_information', 'Call'],
    ]);
    // Without a known unit the figure is still shown, and the blank that separates it from the
    // unit stays: '2.5 '.
    expect(detailLines(post({ duration_of_work: 2.5, duration_unit: false }), unit)).toEqual([['job_duration_of_work', '2.5 ']]);
    // String(1e-7) is "1e-7", so the figure is written out to twelve decimals and its trailing
    // zeros are cut.
    expect(detailLines(post({ duration_of_work: 1e-7, duration_unit: 'weeks' }), unit)).toEqual([['job_duration_of_work', '0.0000001 <weeks>']]);
    expect(detailLines(post({ duration_of_work: 0, duration_unit: 'weeks' }), unit)).toEqual([]);
  });

  it('reads only the rows of an answer that are posts with an id', () => {
    // Ids keep the type they came with: the number 3 and the string '4' both pass, while 'x' fails
    // the digits-only check. The null row has to be gone before the id filter, which reads row.id.
    expect(postRows({ results: [post({ id: 3 }), null, { title: 'no id' }, post({ id: '4' }), post({ id: 'x' })] }).map((p) => p.id)).toEqual([3, '4']);
    expect(postRows(null)).toEqual([]);
    expect(postRows({ results: 'none' })).toEqual([]);
  });
});

/*
 * Checks how a job post becomes an editable form, how typed duration text is cleaned, and what the
 * save call sends. Data runs one way through the cases: formFromPost fills the form, padText
 * filters what is typed into the duration, and durationText and saveParameters turn the result
 * into request fields. The digit limits come from the same table the form reads, so the expected
 * strings depend on 9 whole and 12 fraction digits.
 */
import { canPublish, durationText, fieldLimits, formFromPost, padText, saveParameters } from './jobForm';

describe('the job post form', () => {
  it('starts empty with weeks for a new post, and from the post when editing', () => {
    expect(formFromPost(undefined)).toEqual({
      id: undefined,
      title: '',
      job_description: '',
      required_skills: '',
      employment_type: '',
      duration_of_work: '',
      duration_unit: 'weeks',
      location: '',
      additional_information: '',
    });
    // The server may send false for an empty field, so location arrives as false and must come out
    // as ''. The duration becomes text because the form holds what is shown.
    const edited = formFromPost({ id: 5, title: 'Joiner', job_description: 'Doors', duration_of_work: 1.5, duration_unit: 'years', location: false });
    expect(edited).toMatchObject({ id: 5, title: 'Joiner', duration_of_work: '1.5', duration_unit: 'years', location: '' });
    // A zero duration shows as an empty box, not "0", and 'days' is not one of the known units, so
    // it falls back to 'weeks'.
    expect(formFromPost({ id: 5, duration_of_work: 0, duration_unit: 'days' })).toMatchObject({ duration_of_work: '', duration_unit: 'weeks' });
    // as the pad types it, so that saving it unchanged sends what the server reads
    expect(formFromPost({ id: 5, duration_of_work: 1e-7 })).toMatchObject({ duration_of_work: '0.0000001' });
  });

  // Only the empty string blocks publishing. Blanks are deliberately not trimmed, so three spaces
  // pass as a title.
  it.each([
    ['', '', false],
    ['Joiner', '', false],
    ['', 'Doors', false],
    ['   ', 'Doors', true],
    ['Joiner', ' ', true],
  ])('with the title %j and the description %j publishing is %s', (title, job_description, allowed) => {
    expect(canPublish({ title, job_description })).toBe(allowed);
  });

  // Each row gives the typed text, what padText keeps, and what durationText sends. In '1.2.3' the
  // second point is dropped but its digit stays, giving '1.23'. '1234567890' loses its tenth whole
  // digit, and the last row loses its thirteenth fraction digit. A lone '.' survives in the box,
  // yet has no digit and is sent as '0'.
  it.each([
    ['12', '12', '12'],
    ['12.5', '12.5', '12.5'],
    ['12,5', '12.5', '12.5'],
    ['١٢٫٥', '12.5', '12.5'],
    ['۳', '3', '3'],
    ['1.2.3', '1.23', '1.23'],
    ['six', '', '0'],
    ['6 months', '6', '6'],
    ['-3', '3', '3'],
    ['.5', '.5', '.5'],
    ['12.', '12.', '12.'],
    ['.', '.', '0'],
    ['', '', '0'],
    ['0.0000001', '0.0000001', '0.0000001'],
    ['1234567890', '123456789', '123456789'],
    ['1.1234567890123', '1.123456789012', '1.123456789012'],
  ])('keeps %j as the pad would type it (%j) and sends %j', (typed, kept, sent) => {
    expect(padText(typed)).toBe(kept);
    expect(durationText(padText(typed))).toBe(sent);
  });

  it('takes no longer duration than its digits make', () => {
    // Nine whole digits, the point and twelve fraction digits make 22 characters, so the field
    // limit and the filter have to agree.
    expect(padText('9'.repeat(30) + '.' + '9'.repeat(30))).toHaveLength(fieldLimits.duration_of_work);
  });

  it('sends the fields in the documented order, the duration as the digits shown', () => {
    const form = { ...formFromPost(undefined), title: 'Joiner', job_description: 'Doors' };
    const parameters = saveParameters(form);
    // toEqual on the key list also checks order, and shows that id is not among the form fields
    // sent.
    expect(Object.keys(parameters)).toEqual([
      'title',
      'job_description',
      'required_skills',
      'employment_type',
      'duration_of_work',
      'duration_unit',
      'location',
      'additional_information',
    ]);
    expect(parameters).toMatchObject({ duration_of_work: '0', duration_unit: 'weeks' });
  });
});

import { canPublish, durationNumber, formFromPost, padText, saveParameters } from './jobForm';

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
    const edited = formFromPost({ id: 5, title: 'Joiner', job_description: 'Doors', duration_of_work: 1.5, duration_unit: 'years', location: false });
    expect(edited).toMatchObject({ id: 5, title: 'Joiner', duration_of_work: '1.5', duration_unit: 'years', location: '' });
    expect(formFromPost({ id: 5, duration_of_work: 0, duration_unit: 'days' })).toMatchObject({ duration_of_work: '', duration_unit: 'weeks' });
  });

  it.each([
    ['', '', false],
    ['Joiner', '', false],
    ['', 'Doors', false],
    ['   ', 'Doors', true],
    ['Joiner', ' ', true],
  ])('with the title %j and the description %j publishing is %s', (title, job_description, allowed) => {
    expect(canPublish({ title, job_description })).toBe(allowed);
  });

  it.each([
    ['12', '12', 12],
    ['12.5', '12.5', 12.5],
    ['12,5', '12.5', 12.5],
    ['١٢٫٥', '12.5', 12.5],
    ['۳', '3', 3],
    ['1.2.3', '1.23', 1.23],
    ['six', '', 0],
    ['6 months', '6', 6],
    ['-3', '3', 3],
    ['.5', '.5', 0.5],
    ['', '', 0],
  ])('keeps %j as the pad would type it (%j) and sends %d', (typed, kept, sent) => {
    expect(padText(typed)).toBe(kept);
    expect(durationNumber(padText(typed))).toBe(sent);
  });

  it('reads the start of a duration text as a decimal, and 0 when it starts with none', () => {
    expect([' 7', '7x', 'x7', '12.', ''].map(durationNumber)).toEqual([7, 7, 0, 12, 0]);
  });

  it('sends the fields in the documented order, the duration as a number', () => {
    const form = { ...formFromPost(undefined), title: 'Joiner', job_description: 'Doors' };
    const parameters = saveParameters(form);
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
    expect(parameters).toMatchObject({ duration_of_work: 0, duration_unit: 'weeks' });
  });
});

/*
 * Compares the built map and mail addresses with whole expected strings, so a change in encoding
 * or field order shows up. The mail cases send their input through mailDraft first, as the link
 * helpers do.
 */
import { googleMapsAppUrl, mailDraft, mailtoUrl, mapsWebUrl } from './linkAddresses';

describe('map addresses', () => {
  const point = { latitude: 33.589886, longitude: -7.603869 };
  it('percent-encode the label and write the numbers as they are', () => {
    // A bare & would end the q value after "Atelier"; as %26 it stays in the label.
    expect(googleMapsAppUrl(point, 'Atelier & Co')).toBe(
      'comgooglemaps://?ll=33.589886,-7.603869&q=Atelier%20%26%20Co@33.589886,-7.603869',
    );
    expect(mapsWebUrl(point, 'ورشة')).toBe(
      `https://maps.apple.com/?ll=33.589886,-7.603869&q=${encodeURIComponent('ورشة')}@33.589886,-7.603869`,
    );
  });
});

describe('mail drafts', () => {
  it.each([
    ['one address', 'a@b.ma'],
    ['a list of that one address', ['a@b.ma']],
  ])('%s gives the same draft', (_case, recipients) => {
    // toEqual also shows that no empty cc or bcc list is added.
    expect(mailDraft(recipients)).toEqual({ recipients: ['a@b.ma'] });
  });

  it('encodes every mailto value, so a subject cannot add recipients or fields', () => {
    // The undefined bcc leaves no field behind, and the & inside the subject becomes %26 instead
    // of starting one.
    const url = mailtoUrl(mailDraft('support@obs.ma', 'c@obs.ma', undefined, 'Hi&bcc=x@evil.test', 'line 1\nline 2'));
    expect(url).toBe('mailto:support@obs.ma?cc=c%40obs.ma&subject=Hi%26bcc%3Dx%40evil.test&body=line%201%0Aline%202');
  });
});

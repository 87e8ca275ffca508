/*
 * Fixes which values count as a signed-in member: a filled record does, while an empty record, a
 * missing value, a list or a text does not.
 */
import { isSignedInMember } from './selectors';

describe('the signed-in rule', () => {
  it.each([
    ['a member record', { id: 3, credentials: {} }, true],
    ['an empty record (signed out)', {}, false],
    ['no record', undefined, false],
    ['null', null, false],
    ['a list from a corrupt save', [{ id: 3 }], false],
    ['a text from a corrupt save', 'member', false],
  ])('%s', (_case, member, signedIn) => {
    expect(isSignedInMember(member)).toBe(signedIn);
  });
});

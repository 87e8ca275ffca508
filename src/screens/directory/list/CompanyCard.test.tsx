/*
 * Renders company cards with a test store and checks the text alignment, the picture addresses and
 * the placeholder. The helpers read props from the rendered tree, so the tests rest on which Image
 * elements exist and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { setProfilePictureWidth } from '../../../state/actions/appActions';
import { renderWithStore } from '../../../test-utils/render';
import { CompanyCard } from './CompanyCard';

const alignmentOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;

describe('CompanyCard', () => {
  it('aligns Latin texts left everywhere and keeps Arabic ones natural on Android only', () => {
    renderWithStore(<CompanyCard comp={{ id: 4, name: 'نجارة الأطلس', full_address: '12 Cedar Street' }} pushNewRoute={jest.fn()} />);
    expect(alignmentOf('12 Cedar Street')).toBe('left');
    // On Android the card adds no alignment to an Arabic name, so the flattened style has no
    // textAlign.
    expect(alignmentOf('نجارة الأطلس')).toBe(Platform.OS === 'android' ? undefined : 'left');
  });

  it("asks the member's own company picture anew after each picture save, other companies' as before", () => {
    // The member's id is 4, so only the first card shows the member's own company.
    const { store } = renderWithStore(
      <>
        <CompanyCard comp={{ id: 4, name: 'Atlas' }} pushNewRoute={jest.fn()} />
        <CompanyCard comp={{ id: 5, name: 'Cedar' }} pushNewRoute={jest.fn()} />
      </>,
      { language: 'en', state: { user: { userData: { id: 4, credentials: { access_token: 't' } } }, app: { profilePictureWidth: 400 } } as never },
    );
    // Keeps only images whose source has a uri, which leaves out the bundled placeholder: index 0
    // is card 4 and index 1 is card 5.
    const addresses = () =>
      screen.UNSAFE_getAllByType(Image).flatMap((image) => (typeof image.props.source === 'object' && 'uri' in image.props.source ? [image.props.source.uri as string] : []));
    const before = addresses();
    expect(before[1]).not.toContain('&v=');
    act(() => {
      store.dispatch(setProfilePictureWidth());
    });
    const after = addresses();
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  it('shows the placeholder until the picture has come, and for good when it fails', () => {
    renderWithStore(<CompanyCard comp={{ id: 4, name: 'Atlas' }} pushNewRoute={jest.fn()} />, { language: 'en' });
    const remote = () => screen.UNSAFE_getAllByType(Image).find((image) => typeof image.props.source === 'object' && 'uri' in image.props.source);
    // Two images before loading: the placeholder and the still transparent remote picture.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(remote()!.props.source.uri).toMatch(/\/web\/image\?model=business\.entity&id=4&field=image&width=\d+$/);
    fireEvent(remote()!, 'error');
    // After the error the remote image is gone and only the placeholder is left.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(remote()).toBeUndefined();
  });
});

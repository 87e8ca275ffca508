import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { renderWithStore } from '../../../test-utils/render';
import { CompanyCard } from './CompanyCard';

const alignmentOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;

describe('CompanyCard', () => {
  it('aligns Latin texts left everywhere and keeps Arabic ones natural on Android only', () => {
    renderWithStore(<CompanyCard comp={{ id: 4, name: 'نجارة الأطلس', full_address: '12 Cedar Street' }} pushNewRoute={jest.fn()} />);
    expect(alignmentOf('12 Cedar Street')).toBe('left');
    expect(alignmentOf('نجارة الأطلس')).toBe(Platform.OS === 'android' ? undefined : 'left');
  });

  it('shows the placeholder until the picture has come, and for good when it fails', () => {
    renderWithStore(<CompanyCard comp={{ id: 4, name: 'Atlas' }} pushNewRoute={jest.fn()} />, { language: 'en' });
    const remote = () => screen.UNSAFE_getAllByType(Image).find((image) => typeof image.props.source === 'object' && 'uri' in image.props.source);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(remote()!.props.source.uri).toMatch(/\/web\/image\?model=business\.entity&id=4&field=image&width=\d+$/);
    fireEvent(remote()!, 'error');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(remote()).toBeUndefined();
  });
});

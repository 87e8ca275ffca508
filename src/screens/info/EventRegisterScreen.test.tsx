/*
 * Exercises the register form through rendered text and presses alone: an empty set of parameters,
 * then a full set followed by a change of quantity.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test-utils/render';
import { EventRegisterScreen } from './EventRegisterScreen';
import { shellProps } from './infoTestKit';

/**
 * The parameters are spread after the shell props, so a test can leave out whichever it wants to
 * see missing.
 */
const renderRegister = (params: object, language: 'ar' | 'en' = 'en') =>
  renderWithStore(<EventRegisterScreen {...shellProps} {...(params as object)} />, { language });

describe('EventRegisterScreen', () => {
  it('shows "-" for a missing title and no time rows without a time', () => {
    renderRegister({});
    expect(screen.getByTestId('eventRegisterTitle')).toHaveTextContent('-');
    expect(screen.queryByText(/^At /)).toBeNull();
  });

  it('shows the dates and time it is given, and lets the quantity be chosen from 1 to 9', () => {
    renderRegister({ eventTitle: 'Wood fair', fromData: '05/03/2027', toDate: '07/03/2027', time: '10:00 PM' });
    expect(screen.getByText('Wood fair')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2027 To 07/03/2027')).toBeOnTheScreen();
    expect(screen.getByText('At 10:00 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('quantityChoice')).toHaveTextContent('1', { exact: false });
    fireEvent.press(screen.getByTestId('quantityChoice'));
    // The pattern takes one digit after "quantity-", so `quantityChoice` itself is not counted
    // among the nine.
    expect(screen.getAllByTestId(/^quantity-\d$/)).toHaveLength(9);
    fireEvent.press(screen.getByTestId('quantity-4'));
    expect(screen.getByTestId('quantityChoice')).toHaveTextContent('4', { exact: false });
    // The list closes on a choice, so its options are gone.
    expect(screen.queryByTestId('quantity-9')).toBeNull();
  });
});

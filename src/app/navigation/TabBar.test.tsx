/*
 * Renders the bar under a mocked system font scale of 2 and checks the style size of every tab's
 * label.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { TabBar } from './TabBar';
import { tabs } from './tabs';

// Gives `PixelRatio` its real font scale back, so the mocked one does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the tab bar labels', () => {
  it('keep their size whatever the system text size', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    render(<TabBar current="home" onSelect={() => {}} />);
    for (const tab of tabs) {
      const label = screen.getByText(t(tab.labelKey).toUpperCase());
      // Drawn at 10 over the font scale, which the system then multiplies back to 10.
      expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(5);
    }
  });
});

/*
 * Builds the navigator theme from the shipped test description and pins four of its colours;
 * background and card both show the page background.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { navigationThemeFor } from './navigationTheme';

describe('the navigator theme', () => {
  it('draws screens on the app theme page background with its texts and primary colour', () => {
    const { colors } = navigationThemeFor(shippedTestDescription().appTheme);
    expect([colors.background, colors.card, colors.text, colors.primary]).toEqual([
      '#000000',
      '#000000',
      '#ffffff',
      '#4900ff',
    ]);
  });
});

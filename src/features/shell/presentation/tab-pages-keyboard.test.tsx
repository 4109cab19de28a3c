import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator';
import { PeptideSearchScreen } from '@/features/pricing';

// On the web the pages leave the keyboard alone while they scroll; on Android a drag over a page
// still puts the keyboard away, as users of the platform expect.
describe('the pages with fields, on Android', () => {
  it.each<[string, ComponentType, string]>([
    ['calculator', CalculatorScreen, 'calculator-column'],
    ['search', PeptideSearchScreen, 'search-list'],
  ])('%s: a drag over the page dismisses the keyboard', async (_page, Page, scrollView) => {
    await renderWithApp(<Page />);
    expect(screen.getByTestId(scrollView).props.keyboardDismissMode).toBe('on-drag');
  });
});

/*
 * Draws three small controls of the pricing pages, one per test, and measures each one's touch
 * target against MIN_TOUCH_TARGET. A table row supplies the control's description, the view to
 * render and the test ID to look up, and a single test body handles all the rows.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '@/core/testing/render-with-app';
import { touchTarget } from '@/core/testing/touch-target';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { RootSheet } from '@/core/widgets/sheet/root-sheet';
import { aPeptideWithPricing } from '@/features/pricing/testing/search-test-fixtures';

import { PeptideDetailsSheet } from './details/peptide-details-sheet';
import { SearchHeader } from './search/search-header';
import { StatusBox } from './shared/status-box';

// The pricing pages' small controls: the drawn shapes stay as they were, the targets grow.
describe('touch targets of the price search, on Android', () => {
  // The last entry must match an ID the view really draws. StatusBox builds "status-retry" from
  // its own testID "status", and draws that button only because onRetry is given.
  it.each<[string, ReactElement, string]>([
    [
      'the search field’s Clear',
      <SearchHeader
        key="header"
        query="bpc"
        countLine={undefined}
        onChangeText={jest.fn()}
        onClear={jest.fn()}
      />,
      'search-clear',
    ],
    [
      'the details sheet’s Close',
      // Drawn beside the pages, as the app draws it: an open dialog hides the pages.
      <RootSheet key="sheet">
        <PeptideDetailsSheet peptide={aPeptideWithPricing()} onClose={jest.fn()} />
      </RootSheet>,
      'details-close',
    ],
    [
      '"Retry" under a failure',
      <StatusBox key="box" tone="problem" message="Offline" onRetry={jest.fn()} testID="status" />,
      'status-retry',
    ],
  ])('%s takes at least 48 × 48', async (_control, view, testID) => {
    await renderWithApp(view);
    // getByTestId throws when nothing carries the ID, so a control that is no longer drawn fails
    // here instead of going unmeasured.
    const target = touchTarget(screen.getByTestId(testID));
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

/*
 * Renders the circle turning and stopped, and looks it up by role, name and busy state together,
 * so that a lost label or a wrong busy state fails the query.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ProgressCircle } from './progress-circle';

describe('ProgressCircle', () => {
  it.each([
    ['Searching', true],
    ['Loading prices', false],
  ])('is a progress bar named "%s", busy while it turns (%p)', async (label, running) => {
    await render(<ProgressCircle label={label} size="small" running={running} />, {
      wrapper: PaperProvider,
    });
    expect(screen.getByRole('progressbar', { name: label, busy: running })).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});

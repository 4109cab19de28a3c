import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';

import { SearchHeader } from './search-header';

const HINT = 'Search peptides, products, or CAS numbers...';

const header = (query: string) =>
  renderWithApp(
    <SearchHeader
      query={query}
      countLine={undefined}
      onChangeText={jest.fn()}
      onClear={jest.fn()}
    />,
  );

describe('SearchHeader, the field hint', () => {
  it('shows the whole hint over an empty field, free to wrap, and none of its own', async () => {
    await header('');
    // Hidden from assistive technology: the field's name says the same.
    const hint = screen.getByTestId('search-hint', { includeHiddenElements: true });
    expect(hint).toHaveTextContent(HINT, { exact: true });
    expect(hint.props.numberOfLines).toBeUndefined();
    // A field's own hint keeps to one line and is cut at the field's end.
    expect(screen.getByTestId('search-field').props.placeholder).toBeUndefined();
  });

  it.each([' ', 'b', 'bpc'])('lays no hint over the typed text %p', async (query) => {
    await header(query);
    expect(
      screen.queryByTestId('search-hint', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.queryByText(HINT, { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

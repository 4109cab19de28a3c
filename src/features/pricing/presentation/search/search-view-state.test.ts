import {
  resultCountText,
  SearchBody,
  searchBodyFor,
  showsShortQueryHint,
} from './search-view-state';

describe('searchBodyFor', () => {
  it.each([
    ['', 0, false, SearchBody.placeholder],
    ['', 2, false, SearchBody.results],
    ['bp', 0, false, SearchBody.nothing],
    ['bp', 3, false, SearchBody.results],
    ['   ', 0, false, SearchBody.nothing],
    [' bp ', 0, false, SearchBody.nothing],
    ['bpc', 0, true, SearchBody.nothing],
    ['bpc', 1, true, SearchBody.results],
    ['bpc', 0, false, SearchBody.noMatches],
    ['  bpc  ', 0, false, SearchBody.noMatches],
  ])('query %j with %d results, searching %s: %s', (query, resultCount, isSearching, body) => {
    expect(searchBodyFor({ query, resultCount, isSearching })).toBe(body);
  });
});

describe('showsShortQueryHint', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['b', true],
    [' bp ', true],
    ['bpc', false],
  ])('%j: %s', (query, shown) => {
    expect(showsShortQueryHint(query)).toBe(shown);
  });
});

describe('resultCountText', () => {
  it.each([
    [1, '1 result found'],
    [2, '2 results found'],
    [7, '7 results found'],
  ])('%d: %s', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});

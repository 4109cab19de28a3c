import {
  resultCountText,
  SearchBody,
  searchBodyFor,
  showsShortQueryHint,
} from './search-view-state';

describe('searchBodyFor', () => {
  it.each([
    ['', 0, false, false, SearchBody.placeholder],
    ['', 2, false, false, SearchBody.results],
    ['bp', 0, false, false, SearchBody.nothing],
    ['bp', 3, false, false, SearchBody.results],
    ['   ', 0, false, false, SearchBody.nothing],
    [' bp ', 0, false, false, SearchBody.nothing],
    ['bpc', 0, true, false, SearchBody.nothing],
    ['bpc', 1, true, false, SearchBody.results],
    ['bpc', 0, false, true, SearchBody.nothing],
    ['bpc', 2, false, true, SearchBody.results],
    ['bpc', 0, false, false, SearchBody.noMatches],
    ['  bpc  ', 0, false, false, SearchBody.noMatches],
  ])(
    'query %j with %d results, searching %s, failed %s: %s',
    (query, resultCount, isSearching, failed, body) => {
      expect(searchBodyFor({ query, resultCount, isSearching, failed })).toBe(body);
    },
  );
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

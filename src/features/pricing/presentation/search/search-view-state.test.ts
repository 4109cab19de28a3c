import { NO_SEARCH_NOTICE, type SearchNotice } from '@/features/pricing/data/search-state';

import {
  resultCountText,
  SearchBody,
  searchBodyFor,
  searchStatusFor,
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

  it.each([
    ['semax', '2 results found for "semax"'],
    ['  semax ', '2 results found for "semax"'],
    ['se\u0000max\u001b', '2 results found for "semax"'],
  ])('names the text the results answer, as it was searched: %j', (answered, text) => {
    expect(resultCountText(2, answered)).toBe(text);
  });
});

describe('searchStatusFor', () => {
  const SAVED_AT = 1_766_243_520_000;
  const notice = (changes: Partial<SearchNotice>): SearchNotice => ({
    ...NO_SEARCH_NOTICE,
    ...changes,
  });
  const savedSemax = notice({ answered: 'semax', savedAt: SAVED_AT });

  it.each([
    [
      'a fresh answer to the field',
      'semax',
      2,
      notice({ answered: 'semax' }),
      '2 results found',
      undefined,
      undefined,
    ],
    ['a saved answer to the field', 'semax', 2, savedSemax, '2 results found', SAVED_AT, undefined],
    [
      'a saved answer while other text is typed',
      'tirz',
      2,
      savedSemax,
      '2 results found for "semax"',
      undefined,
      undefined,
    ],
    [
      'a saved answer while the text is shortened',
      'se',
      1,
      savedSemax,
      '1 result found for "semax"',
      undefined,
      undefined,
    ],
    [
      'a saved answer once the field is emptied by typing',
      '',
      2,
      savedSemax,
      '2 results found for "semax"',
      undefined,
      undefined,
    ],
    [
      'a saved answer under a failure for other text',
      'ghk',
      2,
      notice({ answered: 'semax', savedAt: SAVED_AT, problem: 'Search failed: backend broke' }),
      '2 results found for "semax"',
      undefined,
      'Search failed: backend broke',
    ],
    [
      'a fresh answer under a failure for other text',
      'ghk',
      2,
      notice({ answered: ' semax ', problem: 'Search failed: x' }),
      '2 results found for "semax"',
      undefined,
      'Search failed: x',
    ],
    [
      'a failure with nothing shown',
      'ghk',
      0,
      notice({ problem: 'Search failed: x' }),
      undefined,
      undefined,
      'Search failed: x',
    ],
    [
      'an empty answer to the field',
      'xyz',
      0,
      notice({ answered: 'xyz' }),
      undefined,
      undefined,
      undefined,
    ],
    [
      'an answer to the text with blanks around it',
      'semax ',
      2,
      notice({ answered: 'semax' }),
      '2 results found for "semax"',
      undefined,
      undefined,
    ],
  ])('%s', (_case, query, count, given, countLine, savedAt, problem) => {
    expect(searchStatusFor(query, count, given)).toEqual({ countLine, savedAt, problem });
  });
});

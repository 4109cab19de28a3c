/*
 * Checks the words a screen reader gets for the search status, first for single states and then
 * for sequences of them. The states are built from one quiet base, so each names only what
 * differs. `heard` plays a sequence through `searchStatusText` and `nextAnnouncement` as the page
 * would, remembering the last text between steps.
 */
import { nextAnnouncement } from '@/core/widgets/announcer/next-announcement';

import {
  savedPricesTitle,
  searchStatusText,
  type SearchAnnouncementState,
} from './search-announcement';
import { SearchBody } from './search-view-state';

/**
 * Months count from 0, so 2 is March, as in the expected "3 Mar 2026, 14:05".
 */
const SAVED_AT = new Date(2026, 2, 3, 14, 5).getTime();

/**
 * The base for the other states. A spread copies only the top level, so a state that changes one
 * part of `status` has to spread `quiet.status` as well.
 */
const quiet: SearchAnnouncementState = {
  isSearching: false,
  body: SearchBody.placeholder,
  status: { countLine: undefined, savedAt: undefined, problem: undefined },
};
const searching: SearchAnnouncementState = {
  ...quiet,
  isSearching: true,
  body: SearchBody.nothing,
};
const found = (countLine: string): SearchAnnouncementState => ({
  ...quiet,
  body: SearchBody.results,
  status: { ...quiet.status, countLine },
});
const noMatches: SearchAnnouncementState = { ...quiet, body: SearchBody.noMatches };
const savedAnswer: SearchAnnouncementState = {
  ...quiet,
  body: SearchBody.results,
  status: {
    countLine: '2 results found',
    savedAt: SAVED_AT,
    problem: 'Could not reach the price database.',
  },
};
const failed: SearchAnnouncementState = {
  ...quiet,
  body: SearchBody.nothing,
  status: { ...quiet.status, problem: 'Search failed: Could not reach the price database.' },
};

/** What a screen reader hears as the page goes through `states`, from a silent page. */
function heard(states: readonly SearchAnnouncementState[]): string[] {
  // Empty text stands for a page that has said nothing yet.
  let said = '';
  const announced: string[] = [];
  for (const state of states) {
    const text = searchStatusText(state);
    const announcement = nextAnnouncement(said, text);
    // Remembered even when nothing was announced. After "No matches found" a cleared field sets
    // this to the empty text, so the same answer counts as new when it comes again.
    said = text;
    if (announcement !== undefined) announced.push(announcement);
  }
  return announced;
}

describe('searchStatusText', () => {
  it.each<[string, SearchAnnouncementState, string]>([
    ['the empty page', quiet, ''],
    ['a search waiting or running', searching, 'Searching…'],
    [
      'a search running over earlier results',
      { ...found('3 results found'), isSearching: true },
      'Searching…',
    ],
    ['results', found('1 result found'), '1 result found'],
    ['results of another text', found('2 results found for "bpc"'), '2 results found for "bpc"'],
    ['an answer without hits', noMatches, 'No matches found'],
    [
      'a saved answer, offline',
      savedAnswer,
      'Saved prices from 3 Mar 2026, 14:05. Could not reach the price database. 2 results found',
    ],
    ['a failure without results', failed, 'Search failed: Could not reach the price database.'],
    [
      'a failure under earlier results',
      {
        ...failed,
        body: SearchBody.results,
        status: { ...failed.status, countLine: '3 results found for "bpc"' },
      },
      'Search failed: Could not reach the price database. 3 results found for "bpc"',
    ],
  ])('says what %s shows', (_name, state, text) => {
    // With several parts, a full stop is added only where one is missing: "14:05" gets one,
    // "database." keeps its own, and the count at the end stays without. While a search runs,
    // "Searching…" replaces all of them, earlier results included.
    expect(searchStatusText(state)).toBe(text);
  });

  it('names the saved answer as its notice does', () => {
    // Both sides use `savedPricesTitle`, so the spoken title cannot drift from it when the wording
    // changes.
    expect(searchStatusText(savedAnswer)).toContain(savedPricesTitle(SAVED_AT));
  });
});

describe('what a change of the search status announces', () => {
  // The columns are the case, the states in order and the announcements expected. There may be
  // fewer announcements than states, since a repeated text and an empty one are not spoken.
  it.each<[string, SearchAnnouncementState[], string[]]>([
    [
      'a search and its results',
      [quiet, searching, found('3 results found')],
      ['Searching…', '3 results found'],
    ],
    [
      'keystrokes during a search',
      [searching, searching, searching, noMatches],
      ['Searching…', 'No matches found'],
    ],
    [
      'a render that changes nothing',
      [found('3 results found'), found('3 results found')],
      ['3 results found'],
    ],
    [
      'a new search with the same count',
      [found('3 results found'), searching, found('3 results found')],
      ['3 results found', 'Searching…', '3 results found'],
    ],
    ['clearing the field', [found('1 result found'), quiet], ['1 result found']],
    [
      'the same answer after the field was cleared',
      [noMatches, quiet, searching, noMatches],
      ['No matches found', 'Searching…', 'No matches found'],
    ],
  ])('%s', (_name, states, announced) => {
    // Compares the whole list, so an extra announcement or a wrong order fails as much as a lost
    // one.
    expect(heard(states)).toEqual(announced);
  });
});

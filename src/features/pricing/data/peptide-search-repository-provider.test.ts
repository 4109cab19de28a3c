/*
 * Checks that one jotai store hands out the same PeptideSearchRepository on repeated reads, and
 * that creating it needs no backend client, because the client is asked for only inside a call.
 */
import { createStore } from 'jotai';

import { PeptideSearchRepository } from './peptide-search-repository';
import { peptideSearchRepositoryProvider } from './peptide-search-repository-provider';

describe('peptideSearchRepositoryProvider', () => {
  it('gives one repository for the run, made without a connected backend', () => {
    const store = createStore();
    const repository = store.get(peptideSearchRepositoryProvider);
    expect(repository).toBeInstanceOf(PeptideSearchRepository);
    expect(store.get(peptideSearchRepositoryProvider)).toBe(repository);
  });
});

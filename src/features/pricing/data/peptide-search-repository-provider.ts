import { atom } from 'jotai';

import { PeptideSearchRepository } from '@/features/pricing/data/peptide-search-repository';

/** The one search repository of the run; it holds no state, so it is never discarded. */
export const peptideSearchRepositoryProvider = atom(() => new PeptideSearchRepository());

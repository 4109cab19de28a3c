import type { SupabaseClient } from '@supabase/supabase-js';
import { atom } from 'jotai/vanilla';

import { SupabaseService } from '@/core/services/supabase-service';
import { errorText } from '@/core/values/error-text';
import type { PeptideWithPricing, SearchResult } from '@/features/pricing/models/peptide-models';

import { asBackendFailure, BackendFailure, FailureKind } from './backend-failure';
import { fetchPricing } from './peptide-details-request';
import { searchPeptidesAndProducts } from './peptide-search-requests';
import { withoutControlCharacters } from './query-filters';
import { RequestDeadline } from './request-deadline';

/**
 * The price search's only way to the backend: peptide and product hits, and peptide pricing.
 * Every call fails with a `BackendFailure`, rows that do not read included.
 */
export class PeptideSearchRepository {
  /** `client` is asked on every call, so a backend that never connected fails the call. */
  constructor(private readonly client: () => SupabaseClient = () => SupabaseService.client) {}

  /**
   * Matching peptides first, then matching standalone products. The whole search has 10 s;
   * aborting `signal` gives it up. Control characters in the query are left out.
   */
  async searchAll(query: string, signal?: AbortSignal): Promise<SearchResult[]> {
    const text = withoutControlCharacters(query);
    if (text.trim() === '') return [];
    return this.call(signal, (client, deadline) =>
      searchPeptidesAndProducts(client, text, deadline),
    );
  }

  /**
   * The peptide with its offers grouped by quantity, or undefined when no peptide has the id.
   * Both requests together have 10 s; aborting `signal` gives them up.
   */
  async fetchPeptideWithPricing(
    peptideId: string,
    signal?: AbortSignal,
  ): Promise<PeptideWithPricing | undefined> {
    return this.call(signal, (client, deadline) => fetchPricing(client, peptideId, deadline));
  }

  private async call<T>(
    signal: AbortSignal | undefined,
    work: (client: SupabaseClient, deadline: RequestDeadline) => Promise<T>,
  ): Promise<T> {
    let client: SupabaseClient;
    try {
      client = this.client();
    } catch (error) {
      throw new BackendFailure(FailureKind.notConnected, errorText(error));
    }
    const deadline = new RequestDeadline(signal);
    try {
      return await deadline.race(work(client, deadline));
    } catch (error) {
      throw asBackendFailure(error);
    }
  }
}

/** The one search repository of the run; it holds no state, so it is never discarded. */
export const peptideSearchRepositoryProvider = atom(() => new PeptideSearchRepository());

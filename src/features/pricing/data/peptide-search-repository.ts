import type { SupabaseClient } from '@supabase/supabase-js';
import { atom } from 'jotai/vanilla';

import { SupabaseService } from '@/core/services/supabase-service';
import { isJsonObject } from '@/core/values/json-reader';
import { buildQuantityOptions } from '@/features/pricing/data/offer-rows';
import {
  PeptideSearchResult,
  PeptideWithPricing,
  ProductSearchResult,
  SearchResult,
} from '@/features/pricing/models/peptide-models';

import { BackendFailure, backendFailure, notAList } from './backend-failure';
import { containing, productMatchFilter, quoted, withoutControlCharacters } from './query-filters';
import { RequestDeadline } from './request-deadline';

const SEARCH_PROCEDURE = 'search_peptides_optimized';
const FALLBACK_LIMIT = 20;
/**
 * The most rows the search procedure answers (its "limit 50"). The supplier check asks about at
 * most this many ids per request: all ids of a bigger answer in one URL would pass the 16 KB a
 * server takes for a request's head.
 */
const SEARCH_PROCEDURE_ROW_LIMIT = 50;
const PRODUCT_LIMIT = 50;

// Typed as plain strings: the column lists are sent as written, and the rows are read strictly.
const PEPTIDE_COLUMNS: string = 'id, name, slug, synonyms, is_combo, popularity_score';
const PRODUCT_COLUMNS: string =
  'id, product_name, price, in_stock, product_url, is_kit, ' +
  'supplier:suppliers!inner(id, name, slug, logo_url, average_shipping_cost, free_shipping, ' +
  'affiliate_url_template, coupon_code, coupon_description, coupon_discount_percent, ' +
  'first_time_coupon, has_special_offers, is_affiliate)';
const PEPTIDE_DETAIL_COLUMNS: string =
  'id, name, slug, synonyms, summary, benefits, safety_info, is_combo';
const OFFER_COLUMNS: string =
  'id, price, in_stock, product_url, peptide_id, quantity_id, ' +
  'supplier:suppliers(id, name, slug, logo_url, average_shipping_cost, free_shipping, ' +
  'has_special_offers, affiliate_url_template, coupon_code, coupon_description, ' +
  'coupon_discount_percent, first_time_coupon, is_affiliate), ' +
  'quantity:peptide_quantities(id, display_name, quantity, quantity_unit)';

interface Answer {
  readonly data: unknown;
  readonly error: unknown;
  readonly status: number;
}

/** A supabase-js request, not sent until awaited; it takes the deadline's signal beforehand. */
interface Request<R> extends PromiseLike<Answer> {
  retry(enabled: boolean): R;
}

/**
 * Sends one request and gives its decoded body. supabase-js's own retries are off: they hold
 * an unreachable backend's failure back for 7 s, and the page offers "Retry" instead.
 */
async function send<R extends Request<R>>(request: R, deadline: RequestDeadline): Promise<unknown> {
  const { data, error, status } = await request.retry(false);
  if (error !== null) throw deadline.endedBy ?? backendFailure(error, status);
  return data;
}

/** Whether a step may leave a failure out: only when the backend did answer, badly. */
function answeredBadly(error: unknown): boolean {
  return !(error instanceof BackendFailure) || error.answered;
}

function rowsOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw notAList();
  return data;
}

/** The items in order, cut into runs of at most `size`. */
function runsOf<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    runs.push(items.slice(start, start + size));
  }
  return runs;
}

function popularityOf(row: unknown): number {
  return isJsonObject(row) && typeof row.popularity_score === 'number' ? row.popularity_score : -1;
}

/** The price search's only way to the backend: peptide and product hits, and peptide pricing. */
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
    const client = this.client();
    const deadline = new RequestDeadline(signal);
    return deadline.race(this.search(client, text, deadline));
  }

  /**
   * The peptide with its offers grouped by quantity, or undefined when no peptide has the id.
   * Both requests together have 10 s; aborting `signal` gives them up.
   */
  async fetchPeptideWithPricing(
    peptideId: string,
    signal?: AbortSignal,
  ): Promise<PeptideWithPricing | undefined> {
    const client = this.client();
    const deadline = new RequestDeadline(signal);
    return deadline.race(this.pricing(client, peptideId, deadline));
  }

  /**
   * The product search needs nothing from the peptides, so it goes out with the peptide search:
   * two round trips in all. The first failure fails the search; the deadline then gives up
   * whatever is still under way.
   */
  private async search(
    client: SupabaseClient,
    query: string,
    deadline: RequestDeadline,
  ): Promise<SearchResult[]> {
    const [peptides, products] = await Promise.all([
      this.searchPeptidesWithStock(client, query, deadline),
      this.searchProducts(client, query, deadline),
    ]);
    return [...peptides, ...products.map(SearchResult.product)];
  }

  private async searchPeptidesWithStock(
    client: SupabaseClient,
    query: string,
    deadline: RequestDeadline,
  ): Promise<SearchResult[]> {
    const peptides =
      (await this.searchWithProcedure(client, query, deadline)) ??
      (await this.searchWithSelects(client, query, deadline));
    const withSuppliers = await this.getPeptideIdsWithSuppliers(
      client,
      peptides.map((p) => p.id),
      deadline,
    );
    return (
      peptides
        // A blend is only worth showing when some supplier has it in stock.
        .filter((peptide) => !peptide.isCombo || withSuppliers.has(peptide.id))
        .map((peptide) =>
          SearchResult.peptide(peptide.copyWith({ hasSuppliers: withSuppliers.has(peptide.id) })),
        )
    );
  }

  private async pricing(
    client: SupabaseClient,
    peptideId: string,
    deadline: RequestDeadline,
  ): Promise<PeptideWithPricing | undefined> {
    const peptide = await send(
      client
        .from('peptides')
        .select(PEPTIDE_DETAIL_COLUMNS)
        .eq('id', peptideId)
        .abortSignal(deadline.signal)
        .maybeSingle(),
      deadline,
    );
    if (peptide === null) return undefined;
    const offers = await send(
      client
        .from('supplier_products')
        .select(OFFER_COLUMNS)
        .eq('peptide_id', peptideId)
        .order('price', { ascending: true, nullsFirst: false })
        .abortSignal(deadline.signal),
      deadline,
    );
    return PeptideWithPricing.fromJson(peptide, buildQuantityOptions(rowsOf(offers)));
  }

  /**
   * The backend's ranked search; undefined when it answered but cannot be used (missing,
   * failing, unreadable), so that the selects stand in. No answer at all fails the search.
   */
  private async searchWithProcedure(
    client: SupabaseClient,
    query: string,
    deadline: RequestDeadline,
  ): Promise<PeptideSearchResult[] | undefined> {
    try {
      const data = await send(
        client
          .rpc(SEARCH_PROCEDURE, { search_query: query.toLowerCase().trim() })
          .select('*')
          .abortSignal(deadline.signal),
        deadline,
      );
      if (!Array.isArray(data)) return undefined;
      return data.map(PeptideSearchResult.fromJson);
    } catch (error) {
      if (answeredBadly(error)) return undefined;
      throw error;
    }
  }

  private async searchWithSelects(
    client: SupabaseClient,
    query: string,
    deadline: RequestDeadline,
  ): Promise<PeptideSearchResult[]> {
    const matching = (column: string) =>
      send(
        client
          .from('peptides')
          .select(PEPTIDE_COLUMNS)
          .ilike(column, containing(query))
          .order('popularity_score', { ascending: false, nullsFirst: false })
          .abortSignal(deadline.signal),
        deadline,
      );
    const answers = await Promise.all([matching('name'), matching('cas_number')]);
    const seen = new Set<unknown>();
    const rows: unknown[] = [];
    for (const data of answers) {
      for (const row of rowsOf(data)) {
        const id = isJsonObject(row) ? row.id : undefined;
        if (id !== undefined) {
          if (seen.has(id)) continue;
          seen.add(id);
        }
        rows.push(row);
      }
    }
    // Stable: rows with equal scores keep the name matches first.
    rows.sort((a, b) => popularityOf(b) - popularityOf(a));
    return rows.slice(0, FALLBACK_LIMIT).map(PeptideSearchResult.fromJson);
  }

  /**
   * The ids, among those given, that have at least one supplier product in stock. A longer list
   * than the procedure answers is asked about in parts, all at once.
   */
  private async getPeptideIdsWithSuppliers(
    client: SupabaseClient,
    peptideIds: readonly string[],
    deadline: RequestDeadline,
  ): Promise<Set<string>> {
    const runs = runsOf([...new Set(peptideIds)], SEARCH_PROCEDURE_ROW_LIMIT);
    const answers = await Promise.all(
      runs.map((run) =>
        send(
          client
            .from('supplier_products')
            .select('peptide_id')
            .filter('peptide_id', 'in', `(${run.map(quoted).join(',')})`)
            .eq('in_stock', true)
            .abortSignal(deadline.signal),
          deadline,
        ),
      ),
    );
    const ids = new Set<string>();
    for (const row of answers.flatMap(rowsOf)) {
      if (isJsonObject(row) && typeof row.peptide_id === 'string') ids.add(row.peptide_id);
    }
    return ids;
  }

  /**
   * Standalone products (no peptide, not a kit) by name or synonym, at most 50; empty when the
   * backend answered with an error or rows that do not read.
   */
  private async searchProducts(
    client: SupabaseClient,
    query: string,
    deadline: RequestDeadline,
  ): Promise<ProductSearchResult[]> {
    try {
      const data = await send(
        client
          .from('supplier_products')
          .select(PRODUCT_COLUMNS)
          .is('peptide_id', null)
          .eq('is_kit', false)
          .or(productMatchFilter(query))
          .limit(PRODUCT_LIMIT)
          .abortSignal(deadline.signal),
        deadline,
      );
      if (!Array.isArray(data)) return [];
      return data.filter(isJsonObject).map(ProductSearchResult.fromJson);
    } catch (error) {
      if (answeredBadly(error)) return [];
      throw error;
    }
  }
}

/** The one search repository of the run; it holds no state, so it is never discarded. */
export const peptideSearchRepositoryProvider = atom(() => new PeptideSearchRepository());

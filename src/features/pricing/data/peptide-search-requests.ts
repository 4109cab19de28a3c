import type { SupabaseClient } from '@supabase/supabase-js';

import { isJsonObject } from '@/core/values/json-reader';
import {
  PeptideSearchResult,
  ProductSearchResult,
  SearchResult,
} from '@/features/pricing/models/peptide-models';

import { answeredBadly, rowsOf, send } from './backend-request';
import { containing, productMatchFilter, quoted } from './query-filters';
import type { RequestDeadline } from './request-deadline';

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

/**
 * The product search needs nothing from the peptides, so it goes out with the peptide search:
 * two round trips in all. The first failure fails the search; the deadline then gives up
 * whatever is still under way.
 */
export async function searchPeptidesAndProducts(
  client: SupabaseClient,
  query: string,
  deadline: RequestDeadline,
): Promise<SearchResult[]> {
  const [peptides, products] = await Promise.all([
    searchPeptidesWithStock(client, query, deadline),
    searchProducts(client, query, deadline),
  ]);
  return [...peptides, ...products.map(SearchResult.product)];
}

async function searchPeptidesWithStock(
  client: SupabaseClient,
  query: string,
  deadline: RequestDeadline,
): Promise<SearchResult[]> {
  const peptides =
    (await searchWithProcedure(client, query, deadline)) ??
    (await searchWithSelects(client, query, deadline));
  const withSuppliers = await getPeptideIdsWithSuppliers(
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

/**
 * The backend's ranked search; undefined when it answered but cannot be used (missing,
 * failing, unreadable), so that the selects stand in. No answer at all fails the search.
 */
async function searchWithProcedure(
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

async function searchWithSelects(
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
async function getPeptideIdsWithSuppliers(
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
async function searchProducts(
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

import type { SupabaseClient } from '@supabase/supabase-js';
import { atom } from 'jotai/vanilla';

import { SupabaseService } from '@/core/services/supabase-service';
import { isJsonObject } from '@/core/values/json-reader';
import { buildQuantityOptions } from '@/features/pricing/data/peptide-pricing';
import {
  PeptideSearchResult,
  PeptideWithPricing,
  ProductSearchResult,
  SearchResult,
} from '@/features/pricing/models/peptide-models';

const SEARCH_PROCEDURE = 'search_peptides_optimized';
const FALLBACK_LIMIT = 20;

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

/** What supabase-js reports when a request fails. */
interface BackendFailure {
  message?: unknown;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// supabase-js answers status 0 when no response arrived at all.
const UNREACHABLE_STATUS = 0;

/**
 * An error whose text carries the service's message, code, details and hint. When no answer
 * arrived, it says so in plain words and keeps the platform's message in brackets.
 */
function backendError(failure: BackendFailure, status?: number): Error {
  if (status === UNREACHABLE_STATUS) {
    const cause = textOf(failure.message);
    return new Error(
      `Could not reach the price database. Check the connection and try again.${cause ? ` (${cause})` : ''}`,
    );
  }
  const message = textOf(failure.message) || 'The price database reported an error.';
  const code = textOf(failure.code);
  // A network failure puts a stack trace into the details: keep only its readable lines.
  const details = textOf(failure.details)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== message && !line.startsWith('at '))
    .join(' ');
  const hint = textOf(failure.hint);
  const parts = [
    code && `code ${code}`,
    details && `details: ${details}`,
    hint && `hint: ${hint}`,
  ].filter((part) => part !== '');
  return new Error(parts.length > 0 ? `${message} (${parts.join('; ')})` : message);
}

/** PostgREST's quoting of a value inside a list or logic filter: " and \ take a backslash. */
function quoted(value: string): string {
  return `"${value.replace(/["\\]/g, (char) => `\\${char}`)}"`;
}

/**
 * The product search's two conditions, each holding the query as one value. PostgREST passes an
 * array literal {...} through as written unless it holds a brace; then it goes as a quoted value.
 */
function productMatchFilter(query: string): string {
  const synonyms = `{${quoted(query)}}`;
  return [
    `product_name.ilike.${quoted(`%${query}%`)}`,
    `synonyms.cs.${/[{}]/.test(query) ? quoted(synonyms) : synonyms}`,
  ].join(',');
}

function rowsOf(data: unknown): readonly unknown[] {
  return Array.isArray(data) ? data : [];
}

function popularityOf(row: unknown): number {
  return isJsonObject(row) && typeof row.popularity_score === 'number' ? row.popularity_score : -1;
}

/** The price search's only way to the backend: peptide and product hits, and peptide pricing. */
export class PeptideSearchRepository {
  /** `client` is asked on every call, so a backend that never connected fails the call. */
  constructor(private readonly client: () => SupabaseClient = () => SupabaseService.client) {}

  /** Matching peptides first, then matching standalone products. */
  async searchAll(query: string): Promise<SearchResult[]> {
    if (query.trim() === '') return [];
    const peptides = await this.searchPeptides(query);
    const withSuppliers = await this.getPeptideIdsWithSuppliers(peptides.map((p) => p.id));
    const products = await this.searchProducts(query);
    return [
      ...peptides
        // A blend is only worth showing when some supplier has it in stock.
        .filter((peptide) => !peptide.isCombo || withSuppliers.has(peptide.id))
        .map((peptide) =>
          SearchResult.peptide(peptide.copyWith({ hasSuppliers: withSuppliers.has(peptide.id) })),
        ),
      ...products.map(SearchResult.product),
    ];
  }

  /** The peptide with its offers grouped by quantity, or undefined when no peptide has the id. */
  async fetchPeptideWithPricing(peptideId: string): Promise<PeptideWithPricing | undefined> {
    const client = this.client();
    const peptide = await client
      .from('peptides')
      .select(PEPTIDE_DETAIL_COLUMNS)
      .eq('id', peptideId)
      .maybeSingle();
    if (peptide.error) throw backendError(peptide.error, peptide.status);
    if (peptide.data === null) return undefined;
    const offers = await client
      .from('supplier_products')
      .select(OFFER_COLUMNS)
      .eq('peptide_id', peptideId)
      .order('price', { ascending: true, nullsFirst: false });
    if (offers.error) throw backendError(offers.error, offers.status);
    return PeptideWithPricing.fromJson(peptide.data, buildQuantityOptions(offers.data));
  }

  private async searchPeptides(query: string): Promise<PeptideSearchResult[]> {
    const client = this.client();
    return (await this.searchWithProcedure(client, query)) ?? this.searchWithSelects(client, query);
  }

  /** The backend's ranked search; undefined when it cannot be used, for any reason. */
  private async searchWithProcedure(
    client: SupabaseClient,
    query: string,
  ): Promise<PeptideSearchResult[] | undefined> {
    try {
      const { data, error } = await client
        .rpc(SEARCH_PROCEDURE, { search_query: query.toLowerCase().trim() })
        .select('*');
      if (error || !Array.isArray(data)) return undefined;
      return data.map(PeptideSearchResult.fromJson);
    } catch {
      return undefined;
    }
  }

  private async searchWithSelects(
    client: SupabaseClient,
    query: string,
  ): Promise<PeptideSearchResult[]> {
    const matching = (column: string) =>
      client
        .from('peptides')
        .select(PEPTIDE_COLUMNS)
        .ilike(column, `%${query}%`)
        .order('popularity_score', { ascending: false, nullsFirst: false });
    const answers = await Promise.all([matching('name'), matching('cas_number')]);
    const seen = new Set<unknown>();
    const rows: unknown[] = [];
    for (const { data, error, status } of answers) {
      if (error) throw backendError(error, status);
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

  /** The ids, among those given, that have at least one supplier product in stock. */
  private async getPeptideIdsWithSuppliers(peptideIds: readonly string[]): Promise<Set<string>> {
    if (peptideIds.length === 0) return new Set();
    const { data, error, status } = await this.client()
      .from('supplier_products')
      .select('peptide_id')
      .filter('peptide_id', 'in', `(${peptideIds.map(quoted).join(',')})`)
      .eq('in_stock', true);
    if (error) throw backendError(error, status);
    const ids = new Set<string>();
    for (const row of rowsOf(data)) {
      if (isJsonObject(row) && typeof row.peptide_id === 'string') ids.add(row.peptide_id);
    }
    return ids;
  }

  /** Standalone products (no peptide, not a kit) by name or synonym; empty when that fails. */
  private async searchProducts(query: string): Promise<ProductSearchResult[]> {
    const client = this.client();
    try {
      const { data, error } = await client
        .from('supplier_products')
        .select(PRODUCT_COLUMNS)
        .is('peptide_id', null)
        .eq('is_kit', false)
        .or(productMatchFilter(query));
      if (error || !Array.isArray(data)) return [];
      return data.filter(isJsonObject).map(ProductSearchResult.fromJson);
    } catch {
      return [];
    }
  }
}

/** The one search repository of the run; it holds no state, so it is never discarded. */
export const peptideSearchRepositoryProvider = atom(() => new PeptideSearchRepository());

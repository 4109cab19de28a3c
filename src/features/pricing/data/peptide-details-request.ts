import type { SupabaseClient } from '@supabase/supabase-js';

import { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

import { rowsOf, send } from './backend-request';
import { buildQuantityOptions } from './offer-rows';
import type { RequestDeadline } from './request-deadline';

// Typed as plain strings: the column lists are sent as written, and the rows are read strictly.
const PEPTIDE_DETAIL_COLUMNS: string =
  'id, name, slug, synonyms, summary, benefits, safety_info, is_combo';
const OFFER_COLUMNS: string =
  'id, price, in_stock, product_url, peptide_id, quantity_id, ' +
  'supplier:suppliers(id, name, slug, logo_url, average_shipping_cost, free_shipping, ' +
  'has_special_offers, affiliate_url_template, coupon_code, coupon_description, ' +
  'coupon_discount_percent, first_time_coupon, is_affiliate), ' +
  'quantity:peptide_quantities(id, display_name, quantity, quantity_unit)';

/** The peptide with its offers grouped by quantity, or undefined when no peptide has the id. */
export async function fetchPricing(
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

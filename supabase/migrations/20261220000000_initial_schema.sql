-- The price database: peptides, suppliers, pack sizes and supplier products, read-only for the
-- app's roles, plus the ranked peptide search. Runs on a Supabase project and on plain Postgres.

-- Roles ----------------------------------------------------------------------------------------

-- A Supabase project has these roles already; a plain Postgres gets them here.
do $$
begin
  if not exists (select 1 from pg_catalog.pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_catalog.pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
end
$$;

-- Extensions -----------------------------------------------------------------------------------

create schema if not exists extensions;
create extension if not exists pg_trgm with schema extensions;
grant usage on schema extensions to anon, authenticated;
grant usage on schema public to anon, authenticated;

-- Helpers the search and its indexes share, kept out of the exposed schema.
create schema if not exists private;
grant usage on schema private to anon, authenticated;

-- Tables ---------------------------------------------------------------------------------------

create table public.peptides (
  id uuid primary key default gen_random_uuid(),
  name text not null check (btrim(name) <> ''),
  slug text not null unique check (slug ~ '^[a-z0-9]+(-[a-z0-9]+)*$'),
  synonyms text[] not null default '{}',
  cas_number text check (cas_number ~ '^[0-9]{2,7}-[0-9]{2}-[0-9]$'),
  summary text,
  benefits text,
  safety_info text,
  is_combo boolean not null default false,
  popularity_score integer check (popularity_score >= 0)
);

comment on column public.peptides.is_combo is 'A blend of several peptides in one vial.';
comment on column public.peptides.popularity_score is 'Higher shows first among equal matches.';

create table public.suppliers (
  id uuid primary key default gen_random_uuid(),
  name text not null check (btrim(name) <> ''),
  slug text not null unique check (slug ~ '^[a-z0-9]+(-[a-z0-9]+)*$'),
  logo_url text check (logo_url ~ '^https://'),
  average_shipping_cost numeric(10, 2) check (average_shipping_cost >= 0),
  free_shipping boolean not null default false,
  has_special_offers boolean not null default false,
  -- The app opens this in the browser with "{url}" replaced by the product's address.
  affiliate_url_template text check (
    affiliate_url_template ~ '^https://' and strpos(affiliate_url_template, '{url}') > 0
  ),
  coupon_code text,
  coupon_description text,
  coupon_discount_percent numeric(5, 2) check (coupon_discount_percent between 0 and 100),
  first_time_coupon boolean not null default false,
  is_affiliate boolean not null default false
);

-- A pack size: one vial ("10 mg") or a kit of several ("10 × 5 mg", 50 mg in all).
create table public.peptide_quantities (
  id uuid primary key default gen_random_uuid(),
  display_name text not null unique check (btrim(display_name) <> ''),
  -- The total amount in the pack, by which the app sorts the pack sizes.
  quantity numeric not null check (quantity > 0),
  quantity_unit text not null check (btrim(quantity_unit) <> '')
);

create table public.supplier_products (
  id uuid primary key default gen_random_uuid(),
  supplier_id uuid not null references public.suppliers (id) on delete cascade,
  -- Null for a standalone product (water, syringes) that belongs to no peptide.
  peptide_id uuid references public.peptides (id) on delete cascade,
  quantity_id uuid references public.peptide_quantities (id) on delete restrict,
  product_name text not null check (btrim(product_name) <> ''),
  price numeric(10, 2) not null check (price >= 0),
  in_stock boolean not null default true,
  product_url text not null check (product_url ~ '^https://'),
  is_kit boolean not null default false,
  synonyms text[] not null default '{}'
);

-- Search helpers -------------------------------------------------------------------------------

-- A peptide's synonyms as one lower-case text, for a trigram index. array_to_string is only
-- stable in general, but over text[] it depends on no setting, so an index may rely on it.
create function private.synonyms_text(synonyms text[])
returns text
language sql
immutable
parallel safe
set search_path = ''
return lower(coalesce(array_to_string(synonyms, chr(31)), ''));

revoke all on function private.synonyms_text(text[]) from public;
grant execute on function private.synonyms_text(text[]) to anon, authenticated;

-- Indexes --------------------------------------------------------------------------------------

-- The search function (substrings of the name with or without its punctuation, of a synonym or
-- of the CAS number; names close by trigrams) and the app's fallback search (name or cas_number
-- ilike).
create index peptides_name_trgm_idx on public.peptides using gin (name extensions.gin_trgm_ops);
create index peptides_compact_name_trgm_idx on public.peptides
  using gin ((regexp_replace(lower(name), '[^[:alnum:]]+', '', 'g')) extensions.gin_trgm_ops);
create index peptides_synonyms_trgm_idx on public.peptides
  using gin (private.synonyms_text(synonyms) extensions.gin_trgm_ops);
create index peptides_cas_number_trgm_idx on public.peptides
  using gin (cas_number extensions.gin_trgm_ops);

-- A peptide's offers by price, and the in-stock check of a page of search hits.
create index supplier_products_peptide_price_idx on public.supplier_products (peptide_id, price);
create index supplier_products_in_stock_peptide_idx on public.supplier_products (peptide_id)
  where in_stock;
-- Standalone product search: name ilike or synonyms contain, among products of no peptide.
create index supplier_products_standalone_name_trgm_idx on public.supplier_products
  using gin (product_name extensions.gin_trgm_ops) where peptide_id is null;
create index supplier_products_standalone_synonyms_idx on public.supplier_products
  using gin (synonyms) where peptide_id is null;
create index supplier_products_supplier_idx on public.supplier_products (supplier_id);
create index supplier_products_quantity_idx on public.supplier_products (quantity_id);

-- Search function ------------------------------------------------------------------------------

-- Peptides matching the query, best first: the exact name, a name beginning with the query, a
-- name or synonym holding it, the CAS number holding it, then names merely close to it; equal
-- matches by popularity. At most 50. Case never matters, and names also match with their
-- punctuation and blanks left out ("bpc157" is "BPC-157", "tb 500" is "TB-500").
create function public.search_peptides_optimized(search_query text)
returns table (
  id uuid,
  name text,
  slug text,
  synonyms text[],
  is_combo boolean,
  popularity_score integer,
  has_suppliers boolean
)
language sql
stable
security invoker
parallel safe
set search_path = ''
as $$
  with term as materialized (
    select
      t.query,
      -- The query as a LIKE pattern body: its own %, _ and \ match only themselves.
      replace(replace(replace(t.query, '\', '\\'), '%', '\%'), '_', '\_') as pattern,
      -- Letters and digits only, so never a LIKE wildcard; null when nothing is left, so that
      -- it then matches nothing.
      nullif(regexp_replace(t.query, '[^[:alnum:]]+', '', 'g'), '') as compact
    from (select lower(btrim(search_query)) as query) as t
    where t.query <> ''
  ),
  -- Substring matches, each with its tier (0 to 3; null for a row the index let through that
  -- holds the query only across two synonyms).
  direct as materialized (
    select
      p.id,
      p.name,
      p.popularity_score,
      case
        when lower(p.name) = term.query
          or regexp_replace(lower(p.name), '[^[:alnum:]]+', '', 'g') = term.compact
          then 0
        when p.name ilike term.pattern || '%'
          or regexp_replace(lower(p.name), '[^[:alnum:]]+', '', 'g') like term.compact || '%'
          then 1
        when p.name ilike '%' || term.pattern || '%'
          or regexp_replace(lower(p.name), '[^[:alnum:]]+', '', 'g') like '%' || term.compact || '%'
          then 2
        when exists (
          select 1 from unnest(p.synonyms) as s (synonym)
          where s.synonym ilike '%' || term.pattern || '%'
        ) then 2
        when p.cas_number ilike '%' || term.pattern || '%' then 3
      end as tier,
      null::real as closeness
    from term
    join public.peptides p
      on p.name ilike '%' || term.pattern || '%'
      or regexp_replace(lower(p.name), '[^[:alnum:]]+', '', 'g') like '%' || term.compact || '%'
      or private.synonyms_text(p.synonyms) like '%' || term.pattern || '%'
      or p.cas_number ilike '%' || term.pattern || '%'
  ),
  -- Names close to the query (tier 4), looked for only while fewer than 50 better matches exist:
  -- the query is close to a word or run of words of the name (pg_trgm's word similarity, at its
  -- default threshold of 0.6), so "ipamorlin" finds "Ipamorelin".
  lookalike as (
    select
      p.id,
      p.name,
      p.popularity_score,
      4 as tier,
      extensions.word_similarity(term.query, p.name) as closeness
    from term
    join public.peptides p on p.name operator(extensions.%>) term.query
    where (select count(*) from direct where direct.tier is not null) < 50
      and not exists (select 1 from direct where direct.id = p.id)
  ),
  best as (
    select m.id, m.tier, m.closeness
    from (select * from direct where direct.tier is not null union all select * from lookalike) as m
    order by m.tier, m.closeness desc nulls last, m.popularity_score desc nulls last, m.name, m.id
    limit 50
  )
  -- The in-stock check runs for the 50 kept rows only.
  select
    p.id,
    p.name,
    p.slug,
    p.synonyms,
    p.is_combo,
    p.popularity_score,
    exists (
      select 1 from public.supplier_products sp where sp.peptide_id = p.id and sp.in_stock
    ) as has_suppliers
  from best
  join public.peptides p on p.id = best.id
  order by best.tier, best.closeness desc nulls last, p.popularity_score desc nulls last, p.name, p.id
$$;

revoke all on function public.search_peptides_optimized(text) from public;
grant execute on function public.search_peptides_optimized(text) to anon, authenticated;

-- Access ---------------------------------------------------------------------------------------

-- Read-only through the data interface: select for the app's roles, no writes for anyone.
-- (A Supabase project grants everything on new tables by default; take that back first.)
revoke all on table
  public.peptides, public.suppliers, public.peptide_quantities, public.supplier_products
  from anon, authenticated;
grant select on table
  public.peptides, public.suppliers, public.peptide_quantities, public.supplier_products
  to anon, authenticated;

alter table public.peptides enable row level security;
alter table public.suppliers enable row level security;
alter table public.peptide_quantities enable row level security;
alter table public.supplier_products enable row level security;

create policy "Peptides are readable by everyone" on public.peptides
  for select to anon, authenticated using (true);
create policy "Suppliers are readable by everyone" on public.suppliers
  for select to anon, authenticated using (true);
create policy "Quantities are readable by everyone" on public.peptide_quantities
  for select to anon, authenticated using (true);
create policy "Supplier products are readable by everyone" on public.supplier_products
  for select to anon, authenticated using (true);

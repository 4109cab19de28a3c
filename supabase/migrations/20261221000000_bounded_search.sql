-- Searches take their query as a bounded value: the ranked search reads at most 100 characters
-- of it, and product synonyms match whatever their case.

-- Product synonyms ------------------------------------------------------------------------------

-- The elements in lower case, in their order. Immutable, so a generated column may use it.
create function private.lower_texts(texts text[])
returns text[]
language sql
immutable
parallel safe
set search_path = ''
return array(select lower(t.text) from unnest(texts) with ordinality as t (text, position)
  order by t.position);

revoke all on function private.lower_texts(text[]) from public;

-- The product search matches a lower-case query against these; the stored synonyms keep their
-- case for display.
alter table public.supplier_products
  add column synonyms_lower text[] generated always as (private.lower_texts(synonyms)) stored;

drop index public.supplier_products_standalone_synonyms_idx;
create index supplier_products_standalone_synonyms_lower_idx on public.supplier_products
  using gin (synonyms_lower) where peptide_id is null;

-- Search function ------------------------------------------------------------------------------

-- As before, but a query longer than 100 characters is cut to its first 100: no peptide name is
-- that long, and a huge query would otherwise hold the database for seconds.
create or replace function public.search_peptides_optimized(search_query text)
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
    from (select lower(btrim(left(btrim(search_query), 100))) as query) as t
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

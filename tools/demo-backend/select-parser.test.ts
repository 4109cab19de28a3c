/*
 * Checks parseSelect on its own, by the tree it builds for accepted lists and by the error it
 * throws for the rest. The last part generates deeply nested lists to pin the depth limit from
 * both sides.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PostgrestError } from './postgrest-error';
import { parseSelect, type SelectItem } from './select-parser';

void describe('parseSelect', async () => {
  await it('reads columns, aliases and the star', () => {
    // Without an alias the key in the answer is the column name itself; the star stays one item,
    // because the parser knows no columns.
    assert.deepEqual(parseSelect('id,label:name,*'), [
      { kind: 'column', column: 'id', key: 'id' },
      { kind: 'column', column: 'name', key: 'label' },
      { kind: 'all' },
    ]);
  });

  await it('reads embedded relations, inner or not, nested', () => {
    // Covers the ways to write an embedding: alias with !inner, alias alone, and no alias around a
    // nested !left. The last shows that !left means the same as no hint.
    assert.deepEqual(
      parseSelect(
        'id,supplier:suppliers!inner(id,name),quantity:peptide_quantities(*),peptides(x:suppliers!left(id))',
      ),
      [
        { kind: 'column', column: 'id', key: 'id' },
        {
          kind: 'embed',
          relation: 'suppliers',
          key: 'supplier',
          inner: true,
          items: [
            { kind: 'column', column: 'id', key: 'id' },
            { kind: 'column', column: 'name', key: 'name' },
          ],
        },
        {
          kind: 'embed',
          relation: 'peptide_quantities',
          key: 'quantity',
          inner: false,
          items: [{ kind: 'all' }],
        },
        {
          kind: 'embed',
          relation: 'peptides',
          key: 'peptides',
          inner: false,
          items: [
            {
              kind: 'embed',
              relation: 'suppliers',
              key: 'x',
              inner: false,
              items: [{ kind: 'column', column: 'id', key: 'id' }],
            },
          ],
        },
      ],
    );
  });

  await it('reads quoted names and names with dashes', () => {
    // The quotes keep the comma from ending the item and are not part of the name.
    assert.deepEqual(parseSelect('"a,b",x-y'), [
      { kind: 'column', column: 'a,b', key: 'a,b' },
      { kind: 'column', column: 'x-y', key: 'x-y' },
    ]);
  });

  // Besides malformed lists this holds PostgREST syntax that is understood but turned down: casts,
  // JSON paths, spreads and hints that name a foreign key.
  const refused = [
    '',
    'id,',
    'id)',
    'name::text',
    'data->key',
    '..suppliers(id)',
    'suppliers!fk(id)',
    'suppliers(id',
    'a b(c',
  ];
  for (const select of refused) {
    await it(`refuses "${select}" with a 400`, () => {
      assert.throws(
        () => parseSelect(select),
        (error) =>
          error instanceof PostgrestError && error.status === 400 && error.code === 'PGRST100',
      );
    });
  }

  /** A select list with `levels - 1` relations embedded one inside the other. */
  function nested(levels: number): string {
    let inner = 'id';
    // Wraps from the inside out: nested(3) goes from id to id,r1(id) and then to id,r2(id,r1(id)),
    // which is three lists.
    for (let level = 1; level < levels; level += 1) inner = `id,r${level}(${inner})`;
    return inner;
  }

  await it('reads relations embedded 32 lists deep', () => {
    let items: readonly SelectItem[] = parseSelect(nested(32));
    let lists = 1;
    // Walks down one embedding at a time and counts a list for each. The outermost is counted from
    // the start, so 31 embeddings make 32.
    for (let embed = items.find((item) => item.kind === 'embed'); embed; lists += 1) {
      items = embed.kind === 'embed' ? embed.items : [];
      embed = items.find((item) => item.kind === 'embed');
    }
    assert.equal(lists, 32);
  });

  // 33 is the first depth beyond the limit. 5,000 shows that parsing stops at the limit and
  // doesn't follow the text all the way down.
  for (const levels of [33, 5_000]) {
    await it(`refuses relations embedded ${levels} lists deep with a 400, not a stack overflow`, () => {
      assert.throws(
        () => parseSelect(nested(levels)),
        (error) =>
          error instanceof PostgrestError &&
          error.status === 400 &&
          /nested deeper than 32 levels/.test(error.details ?? ''),
      );
    });
  }
});

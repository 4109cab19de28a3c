/*
 * Checks what parseReadRequest makes of a query string, from the defaults of an empty one to the
 * parameters it refuses. Cases go through one helper that builds URLSearchParams, so URL decoding
 * is part of what they test. No database or server takes part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PostgrestError } from './postgrest-error';
import { parseReadRequest } from './read-request';

function read(query: string) {
  return parseReadRequest(new URLSearchParams(query));
}

void describe('parseReadRequest', async () => {
  await it('selects every column when no select is given', () => {
    assert.deepEqual(read(''), { select: [{ kind: 'all' }], where: [], order: [] });
  });

  await it('reads the order with directions and null placement', () => {
    assert.deepEqual(
      read('order=price.asc.nullslast,popularity_score.desc,name,id.nullsfirst').order,
      [
        { column: 'price', descending: false, nulls: 'last' },
        { column: 'popularity_score', descending: true },
        { column: 'name', descending: false },
        { column: 'id', descending: false, nulls: 'first' },
      ],
    );
  });

  await it('collects filters and logic trees, all of which must hold', () => {
    const request = read('peptide_id=is.null&is_kit=eq.false&or=(a.eq.1,b.eq.2)');
    assert.deepEqual(
      request.where.map((tree) => tree.kind),
      ['condition', 'condition', 'or'],
    );
  });

  await it('decodes + and percent escapes before parsing', () => {
    // %25 decodes to % and + to a blank, so the filter parser is handed ilike.%a b% and not the
    // escaped text.
    const [tree] = read('name=ilike.%25a+b%25').where;
    assert.deepEqual(tree, {
      kind: 'condition',
      condition: { op: 'ilike', column: 'name', value: '%a b%' },
    });
  });

  await it('reads a row limit', () => {
    assert.equal(read('limit=50').limit, 50);
    // A limit of 0 asks for no rows, while undefined asks for all of them, so the two must stay
    // distinct.
    assert.equal(read('limit=0').limit, 0);
    assert.equal(read('').limit, undefined);
  });

  // A key without a meaning of its own is read as a filter column, so name=5 fails for want of an
  // operator, and supplier.order must be caught before it gets that far.
  const refused = [
    'limit=-1',
    'limit=5.5',
    'limit=ten',
    'limit=1&limit=2',
    'offset=5',
    'supplier.order=name',
    'supplier.or=(a.eq.1)',
    'not.or=(a.eq.1)',
    'select=id&select=name',
    'order=price.up',
    'order=suppliers(name).asc',
    'name=5',
  ];
  for (const query of refused) {
    await it(`refuses ${query} with a 400`, () => {
      assert.throws(
        () => read(query),
        (error) => error instanceof PostgrestError && error.status === 400,
      );
    });
  }
});

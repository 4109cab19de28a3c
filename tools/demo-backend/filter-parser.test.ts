/*
 * Runs the three filter parsers on literal request text and checks either the exact tree they
 * return or the 400 error they refuse with. Plain values go through tables of cases, one test per
 * row, while quoting, nesting and depth have tests of their own. The helpers unwrap a condition
 * from a tree, recognise the expected error, build nested text and measure how deep the parsed
 * result goes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseFilter, parseFilterColumn, parseLogicTree, type LogicTree } from './filter-parser';
import { PostgrestError } from './postgrest-error';

/**
 * The assertion throws first for any other kind, so undefined is never returned; the conditional
 * gives the compiler a type it can read condition from.
 */
function conditionOf(tree: LogicTree) {
  assert.equal(tree.kind, 'condition');
  return tree.kind === 'condition' ? tree.condition : undefined;
}

/**
 * Passed to assert.throws as the check: an error of another class, status or code fails the test,
 * so a bare ParseFailure may not leak out of the parsers.
 */
function isParseError(error: unknown): boolean {
  return error instanceof PostgrestError && error.status === 400 && error.code === 'PGRST100';
}

void describe('parseFilter', async () => {
  // The in-lists show two rules: a backslash inside quotes escapes the next quote or backslash,
  // and blanks are skipped after "(" but kept before ")", so "( a,b )" gives "a" and "b ". Truth
  // values are lowercased.
  const cases: [string, object][] = [
    ['eq.5', { op: 'eq', column: 'c', value: '5' }],
    // Outside a logic tree the value is the rest of the text, quotes and commas included.
    ['eq.a,b)"c"', { op: 'eq', column: 'c', value: 'a,b)"c"' }],
    ['eq.', { op: 'eq', column: 'c', value: '' }],
    ['ilike.*x*', { op: 'ilike', column: 'c', value: '*x*' }],
    ['cs.{a,"b c"}', { op: 'cs', column: 'c', value: '{a,"b c"}' }],
    ['in.(a,"b,c",d)', { op: 'in', column: 'c', values: ['a', 'b,c', 'd'] }],
    ['in.("a\\"b","c\\\\d")', { op: 'in', column: 'c', values: ['a"b', 'c\\d'] }],
    ['in.( a,b )', { op: 'in', column: 'c', values: ['a', 'b '] }],
    ['in.()', { op: 'in', column: 'c', values: [] }],
    ['is.null', { op: 'is', column: 'c', value: 'null' }],
    ['is.TRUE', { op: 'is', column: 'c', value: 'true' }],
  ];
  for (const [expression, expected] of cases) {
    await it(`reads ${expression}`, () => {
      assert.deepEqual(conditionOf(parseFilter('c', expression)), expected);
    });
  }

  // Each takes its own way out: gt and fts are known but unsupported, noop is unknown, "eq" has no
  // dot, "in.(a" is never closed, and "in.(a)b" fails on the text left after the list.
  const refused = ['gt.5', 'not.eq.5', 'noop.5', 'eq', 'in.(a', 'in.(a)b', 'is.maybe', 'fts.x'];
  for (const expression of refused) {
    await it(`refuses ${expression} with a 400`, () => {
      assert.throws(() => parseFilter('c', expression), isParseError);
    });
  }
});

void describe('parseFilterColumn', async () => {
  await it('reads plain and quoted column names', () => {
    assert.equal(parseFilterColumn('peptide_id'), 'peptide_id');
    assert.equal(parseFilterColumn('"odd.name"'), 'odd.name');
  });

  await it('refuses filters on embedded rows and JSON paths', () => {
    // An unquoted name stops at the dot, and the dot left over is what gets refused; in "odd.name"
    // the quotes make the dot part of the name.
    assert.throws(() => parseFilterColumn('supplier.name'), isParseError);
    assert.throws(() => parseFilterColumn('data->key'), isParseError);
  });
});

void describe('parseLogicTree', async () => {
  await it('keeps a quoted value with commas and parentheses as one value', () => {
    // The two values differ in what survives: the quoted ilike pattern loses its quotes, while the
    // array literal in braces is kept as written, inner quotes included.
    const tree = parseLogicTree('or', '(product_name.ilike."%a,b(c)%",synonyms.cs.{"a,b(c)"})');
    assert.deepEqual(tree, {
      kind: 'or',
      children: [
        {
          kind: 'condition',
          condition: { op: 'ilike', column: 'product_name', value: '%a,b(c)%' },
        },
        { kind: 'condition', condition: { op: 'cs', column: 'synonyms', value: '{"a,b(c)"}' } },
      ],
    });
  });

  await it('unescapes quoted values and takes an array literal holding a brace when quoted', () => {
    // Without the outer quotes the literal would end at its first "}", after {"a, and the rest
    // would not parse. Quoting the whole literal and escaping its inner quotes carries the brace
    // through.
    const tree = parseLogicTree('or', '(name.eq."say \\"hi\\" \\\\o/",synonyms.cs."{\\"a}b\\"}")');
    assert.deepEqual(tree.kind === 'or' && tree.children.map(conditionOf), [
      { op: 'eq', column: 'name', value: 'say "hi" \\o/' },
      { op: 'cs', column: 'synonyms', value: '{"a}b"}' },
    ]);
  });

  await it('cannot be given extra conditions through an unquoted value', () => {
    const tree = parseLogicTree('or', '(name.eq.x,id.eq.1)');
    // An unquoted value ends at the comma, so this text holds two conditions. Whoever builds such
    // a list must quote a value to keep its commas inside it.
    assert.equal(tree.kind === 'or' && tree.children.length, 2);
    // The first ")" closes the list, and the text after it is refused rather than ignored.
    assert.throws(() => parseLogicTree('or', '(name.eq.x),id.eq.1'), isParseError);
  });

  await it('reads nested trees, in-lists and blanks around separators', () => {
    // Blanks before a column or a nested tree are dropped, but an unquoted value runs up to the
    // comma, so a.eq keeps its trailing blank as "1 ".
    const tree = parseLogicTree('and', '( a.eq.1 , or(b.in.(1,2),c.is.null))');
    assert.deepEqual(tree, {
      kind: 'and',
      children: [
        { kind: 'condition', condition: { op: 'eq', column: 'a', value: '1 ' } },
        {
          kind: 'or',
          children: [
            { kind: 'condition', condition: { op: 'in', column: 'b', values: ['1', '2'] } },
            { kind: 'condition', condition: { op: 'is', column: 'c', value: 'null' } },
          ],
        },
      ],
    });
  });

  // Covers an unclosed list, an empty one, an unsupported operator, negation before a tree and
  // before an operator, and a list without its opening parenthesis.
  const refused = ['(a.eq.1', '()', '(a.gt.1)', '(not.or(a.eq.1))', '(a.not.eq.1)', 'a.eq.1'];
  for (const expression of refused) {
    await it(`refuses ${expression} with a 400`, () => {
      assert.throws(() => parseLogicTree('or', expression), isParseError);
    });
  }

  /** The parameter's list with `levels - 1` trees nested inside it, alternating and/or. */
  function nested(levels: number): string {
    // nested(3) gives "(or(and(a.eq.1,b.is.null),b.is.null))": the outer parentheses are the first
    // level, so the loop adds only two.
    let inner = 'a.eq.1';
    for (let level = 1; level < levels; level += 1) {
      inner = `${level % 2 === 0 ? 'or' : 'and'}(${inner},b.is.null)`;
    }
    return `(${inner})`;
  }

  /** How many trees deep the condition a.eq.1 sits. */
  function depthOf(tree: LogicTree): number {
    // Each tree adds one to its deepest child, so the shallow b.is.null siblings do not change the
    // result.
    if (tree.kind === 'condition') return 0;
    return 1 + Math.max(...tree.children.map(depthOf));
  }

  await it('reads trees nested 32 levels deep', () => {
    assert.equal(depthOf(parseLogicTree('or', nested(32))), 32);
  });

  // 33 is the first depth past the limit; 3,000 shows that the parser stops at the limit instead
  // of descending first.
  for (const levels of [33, 3_000]) {
    await it(`refuses trees nested ${levels} levels deep with a 400, not a stack overflow`, () => {
      // The details are matched too, since any other parse error would also be a 400 with the same
      // code.
      assert.throws(
        () => parseLogicTree('or', nested(levels)),
        (error: unknown) =>
          isParseError(error) &&
          /nested deeper than 32 levels/.test((error as PostgrestError).details ?? ''),
      );
    });
  }
});

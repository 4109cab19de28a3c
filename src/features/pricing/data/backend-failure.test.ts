/*
 * Checks how asBackendFailure turns a thrown value into a BackendFailure: the table pins class,
 * kind and message for a failure, a JsonReadError and another error, and the last test pins that a
 * failure passes through untouched.
 */
import { JsonReadError } from '@/core/values/json-reader';

import { asBackendFailure, BackendFailure, FailureKind } from './backend-failure';

describe('asBackendFailure', () => {
  const timedOut = new BackendFailure(FailureKind.timedOut, 'The price database did not answer.');

  it.each<[string, unknown, FailureKind, string]>([
    ['a failure, as it is', timedOut, FailureKind.timedOut, 'The price database did not answer.'],
    [
      'a row that does not read, in the reader’s words',
      new JsonReadError('a supplier', 'name', 'a text', 'a number'),
      FailureKind.unreadable,
      'Could not read a supplier: "name" must be a text, found a number.',
    ],
    [
      'anything else thrown over an answer, in its own words',
      new RangeError('Invalid array length'),
      FailureKind.unreadable,
      'Invalid array length',
    ],
  ])('turns %s into a BackendFailure', (_case, thrown, kind, message) => {
    const failure = asBackendFailure(thrown);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
  });

  it('keeps the very failure it was given', () => {
    // toBe compares identity, which the table does not: a new BackendFailure with the same kind
    // and message would pass there and fail here.
    expect(asBackendFailure(timedOut)).toBe(timedOut);
  });
});

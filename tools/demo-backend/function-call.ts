/*
 * Turns the name and JSON body of a function call into the read source for a catalog function. The
 * body is first reduced to an object of named arguments, whose keys then pick the function. Both
 * steps report failure as a PostgrestError, with 400 for a bad body and 404 when no function fits.
 */
import { nestsTooDeep, TOO_DEEP } from './nesting-limit';
import { PostgrestError } from './postgrest-error';
import type { SchemaCatalog } from './schema-catalog';
import type { ReadSource } from './sql-builder';

/**
 * typeof is also "object" for null and for arrays, so both are ruled out by hand.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a function call's body: one JSON object of named arguments (an empty body is {}). */
export function parseCallBody(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  // Must run before JSON.parse, so that text nested too deeply is refused before any recursive
  // work on it.
  if (nestsTooDeep(text)) {
    throw new PostgrestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      `The body holds arrays or objects ${TOO_DEEP}.`,
    );
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new PostgrestError(400, 'PGRST102', 'Empty or invalid json', (error as Error).message);
  }
  // Valid JSON can still be a list, a number or null, none of which names its arguments.
  if (!isJsonObject(body)) {
    throw new PostgrestError(
      400,
      'PGRST102',
      'A function call takes one JSON object of named arguments.',
    );
  }
  return body;
}

/**
 * PostgREST finds the function by its name and the set of argument names given; arguments with
 * a default may be left out.
 */
export function resolveFunctionCall(
  catalog: SchemaCatalog,
  name: string,
  args: Record<string, unknown>,
): ReadSource & { kind: 'function' } {
  const given = Object.keys(args);
  // Both directions must hold. For parameters a and optional b, the keys {a} and {a, b} match,
  // while {b} lacks a and {a, c} has an unknown name. The first match wins.
  const fn = catalog
    .functionsNamed(name)
    .find(
      (candidate) =>
        given.every((key) => candidate.parameters.some((parameter) => parameter.name === key)) &&
        candidate.parameters.every(
          (parameter) => parameter.optional || given.includes(parameter.name),
        ),
    );
  if (!fn) {
    const qualified = `${catalog.schema}.${name}`;
    const withParameters =
      given.length > 0
        ? `with parameter${given.length > 1 ? 's' : ''} ${given.join(', ')}`
        : 'without parameters';
    throw new PostgrestError(
      404,
      'PGRST202',
      `Could not find the function ${qualified}(${given.join(', ')}) in the schema cache`,
      `Searched for the function ${qualified} ${withParameters} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    );
  }
  // given lists the names the caller sent, so an argument left out stays distinct from one sent as
  // null.
  return { kind: 'function', fn, given, body: JSON.stringify(args) };
}

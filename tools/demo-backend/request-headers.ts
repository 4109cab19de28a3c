/*
 * Decides from the headers alone whether a request can be answered and whether the answer is an
 * array or a single object. Schema, preferences, Range and, for a POST, the body type are checked
 * in turn, and the first one that doesn't fit throws a PostgrestError. Accept is read last and
 * gives the result.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { PostgrestError } from './postgrest-error';

/** An array of rows, or one row object (PostgREST's vnd.pgrst.object media type). */
export type ResponseShape = 'array' | 'object';

const ARRAY_TYPES = new Set(['application/json', 'application/*', '*/*']);
const OBJECT_TYPES = new Set(['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object']);
/** Media type parameters that do not change the answer. */
const NEUTRAL_PARAMETERS = new Set(['q', 'charset']);
const SUPPORTED_PREFERENCES = new Set(['return=representation', 'handling=lenient']);

/**
 * Node gives some headers as an array; joined by commas they read like one header that lists its
 * values.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * The first range that can be served wins; q weights are allowed but not compared. For "text/html,
 * application/vnd.pgrst.object+json;q=0.9" the first range matches neither set and the second
 * gives an object. Without an Accept header the answer is an array.
 */
function shapeFor(accept: string | undefined): ResponseShape {
  if (accept === undefined || accept.trim() === '') return 'array';
  for (const range of accept.split(',')) {
    const [type, ...parameters] = range.split(';').map((part) => part.trim().toLowerCase());
    const neutral = parameters.every((parameter) =>
      NEUTRAL_PARAMETERS.has(parameter.split('=')[0].trim()),
    );
    // A parameter such as nulls=stripped would change the answer, so that range is passed over and
    // a later one may still match.
    if (!neutral) continue;
    if (ARRAY_TYPES.has(type)) return 'array';
    if (OBJECT_TYPES.has(type)) return 'object';
  }
  throw new PostgrestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

/**
 * A request that names no schema gets the one served; the comparison is exact in case.
 */
function checkProfile(profile: string | undefined, schema: string): void {
  if (profile !== undefined && profile.trim() !== schema) {
    throw new PostgrestError(
      406,
      'PGRST106',
      `The schema must be one of the following: ${schema}`,
      `Asked for the schema "${profile}".`,
    );
  }
}

function checkPreferences(prefer: string | undefined): void {
  if (prefer === undefined) return;
  for (const preference of prefer.split(',').map((part) => part.trim())) {
    // Empty entries, as left by a trailing comma, are let through. One unknown preference refuses
    // the request, even beside supported ones.
    if (preference !== '' && !SUPPORTED_PREFERENCES.has(preference)) {
      throw new PostgrestError(
        400,
        'PGRST122',
        `The preference "${preference}" is not supported here.`,
        `Supported: ${[...SUPPORTED_PREFERENCES].join(', ')}.`,
      );
    }
  }
}

/**
 * Checks the PostgREST headers of a read (GET) or a function call (POST) and returns the shape
 * the answer must take.
 */
export function readRequestHeaders(
  headers: IncomingHttpHeaders,
  method: 'GET' | 'POST',
  schema: string,
): ResponseShape {
  // PostgREST names the schema in Accept-Profile for reads and in Content-Profile for calls that
  // send a body.
  checkProfile(single(headers[method === 'GET' ? 'accept-profile' : 'content-profile']), schema);
  checkPreferences(single(headers.prefer));
  if (headers.range !== undefined) {
    throw PostgrestError.badRequest('The Range header is not supported here.');
  }
  if (method === 'POST') {
    // Cuts off parameters, so "application/json; charset=utf-8" passes. A missing type passes too
    // and the body is taken as JSON.
    const contentType = (single(headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
    if (contentType !== '' && contentType !== 'application/json') {
      throw new PostgrestError(
        415,
        'PGRST107',
        `Content-Type not acceptable: ${contentType}`,
        'Send the arguments as application/json.',
      );
    }
  }
  return shapeFor(single(headers.accept));
}

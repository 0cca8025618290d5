import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import type { JSONSchema } from 'json-schema-to-ts';

/**
 * Request bodies checked by the route's JSON Schema (Fastify's validator, set up without type coercion and with
 * every error reported). The route keeps the answer: `attachValidation` hands the failures to its handler,
 * which answers in Portuguese after its own earlier checks (the session first).
 *
 * The gateway's reading rule: a member of another JSON type than its schema's counts as absent; a member of the
 * right type that breaks another rule of its schema (a range, a pattern, a list of values) refuses the body
 * with the route's text for that member. Text lengths are limited by the routes themselves, in UTF-16 units
 * as JavaScript counts them (a schema's `maxLength` counts code points).
 */

/** A JSON number without fraction in the safe integer range. */
export const safeInteger = {
  type: 'integer',
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;

/** The route options that check the body against `schema` and leave the answer to the handler. */
export function bodyRoute<S extends JSONSchema>(schema: S) {
  return { schema: { body: schema }, attachValidation: true } as const;
}

/** What the check of a body found. */
export interface CheckedBody<T> {
  /** False when the body is not a JSON object (then no member passed). */
  readonly object: boolean;
  /** The members of the right type that passed every rule; the others are absent. */
  readonly members: Partial<T>;
  /** The members of the right type that broke another rule of their schema. */
  readonly refused: ReadonlySet<string>;
}

function memberOf(error: FastifySchemaValidationError): string {
  return error.instancePath.split('/')[1] ?? '';
}

/** Sorts a checked body's members by the rule above. */
export function checkedBody<T extends object>(request: FastifyRequest<{ Body: T }>): CheckedBody<T> {
  const errors = (request.validationError?.validation ?? []) as readonly FastifySchemaValidationError[];
  // Unchecked until here: the schema let it through to the handler whatever it held.
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || errors.some((error) => error.instancePath === '')) {
    return { object: false, members: {}, refused: new Set() };
  }
  const failed = new Set(errors.map(memberOf));
  const wrongType = new Set(errors.filter((error) => error.keyword === 'type').map(memberOf));
  const refused = new Set([...failed].filter((member) => !wrongType.has(member)));
  const members = Object.fromEntries(Object.entries(body).filter(([key]) => !failed.has(key)));
  return { object: true, members: members as Partial<T>, refused };
}

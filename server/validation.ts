// What a request that does not fit the protocol's schemas is told: the field, what it should be,
// and at most 30 characters of what came (never a password's).

import { FILLED_PATTERN, LINE_PATTERN } from '@pelora/protocol';
import type { FastifySchemaValidationError } from 'fastify';

import { quoted } from './checks';

/** Fields whose value is never repeated back. */
const SECRET_FIELDS = new Set(['Password']);

/** `/OrderDetails/0/Quantity` as `OrderDetails[0].Quantity`. */
function fieldName(instancePath: string, extra?: string): string {
  const parts = instancePath.split('/').slice(1);
  if (extra !== undefined) parts.push(extra);
  let out = '';
  for (const raw of parts) {
    const p = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    const shown = p.length > 40 ? `${p.slice(0, 40)}…` : p;
    out += /^\d+$/.test(p) ? `[${p}]` : out === '' ? shown : `.${shown}`;
  }
  return out;
}

function valueAt(input: unknown, instancePath: string): unknown {
  let v = input;
  for (const raw of instancePath.split('/').slice(1)) {
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (typeof v !== 'object' || v === null || !Object.prototype.hasOwnProperty.call(v, key)) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

/** A value as a refusal may show it: control characters spelled out, at most 30 characters. */
function shown(v: unknown): string {
  const text = typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v));

  const visible = text.replace(/[\u0000-\u001f\u007f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return quoted(visible);
}

const KINDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'a record',
  array: 'a list',
  null: 'null',
};

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'a record';
  return typeof v === 'string' ? `the text ${shown(v)}` : shown(v);
}

function expected(e: FastifySchemaValidationError): string {
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'type': {
      const types = ([] as unknown[]).concat(p.type);
      return types.map((t) => KINDS[String(t)] ?? String(t)).join(' or ');
    }
    case 'anyOf':
      return 'a whole number or its decimal text';
    case 'pattern':
      return p.pattern === LINE_PATTERN
        ? 'a text without control characters'
        : p.pattern === FILLED_PATTERN
          ? 'a text that is not blank'
          : 'a text of its own form';
    case 'minimum':
      return `at least ${String(p.limit)}`;
    case 'maximum':
      return `at most ${String(p.limit)}`;
    case 'minItems':
      return `a list of at least ${String(p.limit)}`;
    default:
      return 'of another form';
  }
}

/**
 * The refusal's text for the first error of a request the schemas turn down. Of a union (an
 * identifier as a number or as text) the union itself is described, not its branches.
 */
export function validationText(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
  input: unknown,
): string {
  const union = errors.find((e) => e.keyword === 'anyOf');
  const e = union ?? errors[0];
  if (!e) return 'The request could not be read.';
  const where = context === 'params' ? 'address' : 'request';
  if (e.keyword === 'required') {
    const missing = String((e.params as { missingProperty?: unknown }).missingProperty ?? '');
    const field = fieldName(e.instancePath, missing);
    const why = e.schemaPath.includes('/then/') ? ': a delivery order needs its address' : '';
    return `The ${where} has no ${field}${why}.`;
  }
  const field = fieldName(e.instancePath);
  if (field === '') return `The ${where} could not be read: it must be ${expected(e)}.`;
  const value = valueAt(input, e.instancePath);
  const last = e.instancePath.split('/').pop() ?? '';
  const secret = SECRET_FIELDS.has(last);
  const delivery = e.schemaPath.includes('/then/') ? ' for a delivery' : '';
  if (secret || value === undefined) return `${field} must be ${expected(e)}${delivery}.`;
  return `${field} must be ${expected(e)}${delivery}, not ${kindOf(value)}.`;
}

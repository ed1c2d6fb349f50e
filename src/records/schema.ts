import {
  array,
  boolean,
  custom,
  type GenericSchema,
  nullable,
  number,
  object,
  pipe,
  rawTransform,
  safeInteger,
  string,
  transform,
  unknown,
} from 'valibot';

import { type Field, type JsonObject, KINDS, RecordDate, type RecordSchema } from './json';

// The reading rules of a record family written as a valibot schema, from the same table: what
// the tests hold the app's readers to (json.test.ts), so that a reader made for speed cannot
// drift from the rules. The app itself reads with the readers alone.

const ISO_8601 = 'an ISO 8601 date';
const DATE_SCHEMA = pipe(
  string(ISO_8601),
  rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = RecordDate.parse(dataset.value);
    if (date) return date;
    addIssue({ message: ISO_8601 });
    return NEVER;
  }),
);

function fieldSchema(f: Field): GenericSchema {
  switch (f.kind) {
    case KINDS.TEXT:
      return nullable(string('text'));
    case KINDS.INT:
      return nullable(pipe(number('an integer'), safeInteger('an integer')));
    case KINDS.BOOL:
      return nullable(boolean('true or false'));
    case KINDS.DATE:
      return DATE_SCHEMA;
    case KINDS.AS_RECEIVED:
      return unknown();
    case KINDS.LIST:
      return array(schemaOf(f.nested!), 'an array');
    default:
      return nullable(array(schemaOf(f.nested!), 'an array'), () => []);
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The whole reading rule of one JSON object as `family` reads it, with the app's field names. */
export function schemaOf(family: RecordSchema): GenericSchema {
  const table = Object.entries(family.fields);
  return pipe(
    custom<JsonObject>(isObject, 'an object'),
    // By name, own keys only; an absent key is null to the field's schema, as JSON has no undefined.
    transform((json) => {
      const named: Record<string, unknown> = Object.create(null);
      for (const [name, f] of table) {
        named[name] = Object.prototype.hasOwnProperty.call(json, f.key) ? json[f.key] : null;
      }
      return named;
    }),
    object(Object.fromEntries(table.map(([name, f]) => [name, fieldSchema(f)]))),
  );
}

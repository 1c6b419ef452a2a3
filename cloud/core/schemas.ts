/*
 * Builds the runtime checks for writes and queries, from single names up to whole requests. Values
 * and field maps refer to each other, so nested data is checked to its full depth by the same two
 * schemas. Writes and queries both draw on them, but only names that are to be stored are refused
 * when reserved; a query's field paths may contain them. Strict objects make an unknown key fail
 * the parse instead of being dropped.
 */
import { z } from 'zod';
import { isReservedName, queryProblem, RESERVED_FIELD_MESSAGE } from './limits';
import type { QuerySpec } from './query';
import type { Fields, Value } from './values';
import type { Transform, Write } from './writes';

// The request shapes the server checks at its edge. Kept apart from the pure code so the app's bundle,
// which uses that code, does not carry the validation library.

const fieldPathSchema = z.array(z.string().min(1).max(1500)).min(1).max(100);
/** A field name a write may store: never one of the store's own "__…__" names, which a map would lose. */
const fieldNameSchema = z
  .string()
  .min(1)
  .max(1500)
  .refine((name) => !isReservedName(name), RESERVED_FIELD_MESSAGE);
const writtenFieldPathSchema = z.array(fieldNameSchema).min(1).max(100);

/**
 * The lazy wrapper is needed because this schema refers to itself and to `fieldsSchema`, which is
 * declared below. Each value carries exactly one tag: `{ int: 1, string: 'a' }` matches no branch.
 * JSON has no NaN or infinities, so doubles take them as strings. Nanoseconds count forward even
 * before the epoch: half a second before it is [-1, 500000000].
 */
export const valueSchema: z.ZodType<Value> = z.lazy(() =>
  z.union([
    z.strictObject({ null: z.null() }),
    z.strictObject({ bool: z.boolean() }),
    z.strictObject({ int: z.number().int().refine(Number.isSafeInteger, 'integer out of range') }),
    z.strictObject({ double: z.union([z.number(), z.enum(['NaN', 'Infinity', '-Infinity'])]) }),
    z.strictObject({ string: z.string() }),
    z.strictObject({
      timestamp: z.tuple([z.number().int(), z.number().int().min(0).max(999_999_999)]),
    }),
    z.strictObject({ array: z.array(valueSchema) }),
    z.strictObject({ map: fieldsSchema }),
  ]),
);

export const fieldsSchema: z.ZodType<Fields> = z.lazy(() =>
  z.record(fieldNameSchema, valueSchema),
) as z.ZodType<Fields>;

const transformSchema: z.ZodType<Transform> = z.union([
  z.strictObject({ field: writtenFieldPathSchema, increment: valueSchema }),
  z.strictObject({ field: writtenFieldPathSchema, serverTimestamp: z.literal(true) }),
  z.strictObject({ field: writtenFieldPathSchema, arrayUnion: z.array(valueSchema) }),
  z.strictObject({ field: writtenFieldPathSchema, arrayRemove: z.array(valueSchema) }),
]);

/**
 * The optional parts are not tied to `op` here: an update without `updates` still parses.
 */
export const writeSchema: z.ZodType<Write> = z.strictObject({
  op: z.enum(['set', 'merge', 'update', 'delete']),
  path: z.string().min(1).max(6000),
  fields: fieldsSchema.optional(),
  updates: z.array(z.strictObject({ field: writtenFieldPathSchema, value: valueSchema })).optional(),
  deletes: z.array(writtenFieldPathSchema).optional(),
  transforms: z.array(transformSchema).optional(),
});

const cursorSchema = z.strictObject({ values: z.array(valueSchema).max(100), inclusive: z.boolean() });

export const querySpecSchema: z.ZodType<QuerySpec> = z
  .strictObject({
    collection: z.string().min(1).max(6000),
    filters: z
      .array(
        z.strictObject({
          field: fieldPathSchema,
          op: z.enum(['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any']),
          value: valueSchema,
        }),
      )
      .max(100),
    orderBy: z.array(z.strictObject({ field: fieldPathSchema, direction: z.enum(['asc', 'desc']) })).max(32),
    limit: z.number().int().min(0).max(100_000).optional(),
    limitToLast: z.boolean().optional(),
    startAt: cursorSchema.optional(),
    endAt: cursorSchema.optional(),
  })
  .superRefine((spec, context) => {
    // Takes the whole spec, since the checks above look at one field at a time; a returned message
    // fails the parse.
    const problem = queryProblem(spec);
    if (problem) context.addIssue({ code: 'custom', message: problem });
  });

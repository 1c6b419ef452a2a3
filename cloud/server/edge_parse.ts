import type { z } from 'zod';
import { MAX_REQUEST_JSON_DEPTH } from '../core/limits';
import type { ServerMessage } from '../core/protocol';

/**
 * What makes parsed JSON unfit for any request, found without recursion: nesting deeper than any valid request
 * (the schema's recursive walk would run out of stack on it), or a "__proto__" key, which the schema would drop
 * without a word.
 */
function jsonProblem(json: unknown): string | undefined {
  const stack: [unknown, number][] = [[json, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_REQUEST_JSON_DEPTH) return `nested more than ${MAX_REQUEST_JSON_DEPTH} levels deep`;
    if (!Array.isArray(value) && Object.hasOwn(value, '__proto__')) return '"__proto__" is not allowed as a key';
    for (const child of Array.isArray(value) ? value : Object.values(value)) stack.push([child, depth + 1]);
  }
  return undefined;
}

/** Checks parsed JSON against a request schema; the message says what is wrong and where. */
export function parseShape<T>(schema: z.ZodType<T>, json: unknown): { data: T } | { message: string } {
  const problem = jsonProblem(json);
  if (problem) return { message: `Malformed request: ${problem}` };
  return parseCheckedShape(schema, json);
}

/** As `parseShape`, for a part of JSON that `parseShape` has already found fit (a commit of a message of several). */
export function parseCheckedShape<T>(schema: z.ZodType<T>, json: unknown): { data: T } | { message: string } {
  const result = schema.safeParse(json);
  if (result.success) return { data: result.data };
  const issue = result.error.issues[0];
  const where = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
  return { message: `Malformed request${where}: ${issue?.message ?? 'invalid'}` };
}

/**
 * The answer to a socket message of the wrong shape: a commit is rejected and a listener fails by their own
 * ids, so the client's write settles and its listener ends; anything else gets a general error.
 */
export function malformedReply(json: unknown, message: string): ServerMessage {
  const { type, id, target } = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  if (type === 'commit' && typeof id === 'string') return { type: 'reject', id, code: 'invalid-argument', message };
  if (type === 'listen' && Number.isSafeInteger(target) && (target as number) >= 0) {
    return { type: 'target-error', target: target as number, code: 'invalid-argument', message };
  }
  return { type: 'error', code: 'invalid-argument', message };
}

/*
 * Takes analytics batches and crash reports over HTTP, checks them against zod schemas and appends
 * them to two JSON-lines stores. The stored types are the schema types plus what the server adds,
 * so a schema change also changes what is stored. A body that fails its schema gets a 400 and
 * never reaches a store. The read routes take the recent entries from the same stores and return
 * them as JSON or turn them into rows for one shared HTML table.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { escapeHtml } from '../../functions/html';
import type { ServerContext } from '../context';
import { dataFile, JsonLines } from './service_files';

/**
 * Parameters are flat: a nested object or an array matches no branch of the union, and one such
 * value refuses the whole batch.
 */
const paramValue = z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]);

/**
 * The name pattern takes one letter plus up to 39 further characters, which gives the limit of 40.
 * Keys not listed here are stripped by zod's default object parsing, so they are not stored.
 */
const analyticsEventSchema = z.object({
  name: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, 'event names are letters, digits and "_", at most 40'),
  params: z.record(z.string().max(40), paramValue).optional(),
  userId: z.string().max(256).nullable().optional(),
  userProperties: z.record(z.string().max(24), z.string().max(36).nullable()).optional(),
  /** Milliseconds since the epoch, as the device saw it. */
  time: z.number().int(),
});

/**
 * The instance id is sent once per batch and copied onto each event when it is stored. An empty
 * events array is refused.
 */
const analyticsBatchSchema = z.object({
  appInstanceId: z.string().min(1).max(64),
  events: z.array(analyticsEventSchema).min(1).max(100),
});

const crashReportSchema = z.object({
  appInstanceId: z.string().min(1).max(64),
  message: z.string().max(10_000),
  stack: z.string().max(50_000).optional(),
  reason: z.string().max(10_000).optional(),
  fatal: z.boolean().optional(),
  userId: z.string().max(256).nullable().optional(),
  customKeys: z.record(z.string().max(64), z.union([z.string().max(1000), z.number(), z.boolean()])).optional(),
  /** The log lines written before the error, oldest first. */
  logs: z.array(z.string().max(1000)).max(64).optional(),
  time: z.number().int(),
});

/**
 * The received field is the server's clock in milliseconds, kept beside time, which comes from the
 * device and may be wrong.
 */
export type AnalyticsEvent = z.infer<typeof analyticsEventSchema> & { appInstanceId: string; received: number };
export type CrashReport = z.infer<typeof crashReportSchema> & { received: number };

export interface Sinks {
  analytics: JsonLines<AnalyticsEvent>;
  crash: JsonLines<CrashReport>;
}

/**
 * Builds the whole page as a string. Titles, headers and cells are escaped here, so callers pass
 * plain text; escaping it beforehand would show entities to the reader. The pre element keeps the
 * line breaks of stack traces, logs and indented JSON.
 */
function page(title: string, headers: string[], rows: string[][]): string {
  const head = headers.map((header) => `<th>${escapeHtml(header)}</th>`).join('');
  const body = rows
    .map((row) => `<tr>${row.map((cell) => `<td><pre>${escapeHtml(cell)}</pre></td>`).join('')}</tr>`)
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font:14px system-ui,sans-serif;margin:1.5rem}table{border-collapse:collapse;width:100%}
th,td{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top}pre{margin:0;white-space:pre-wrap}</style>
</head><body><h1>${escapeHtml(title)}</h1><p>${rows.length} newest first.</p>
<table><thead><tr>${head}</tr></thead><tbody>
${body}
</tbody></table></body></html>`;
}

/**
 * JSON.stringify returns undefined for undefined, which is not a string the page can escape, so an
 * absent value becomes an empty cell.
 */
const json = (value: unknown) => (value === undefined ? '' : JSON.stringify(value, null, 1));

/**
 * Sinks for analytics events and crash reports: POST /api/analytics/events and POST /api/crash/reports store
 * them as JSON lines (`analytics_events.jsonl`, `crash_reports.jsonl` in the data folder); GET /api/analytics
 * and GET /api/crash show the newest as a page, with `.json` variants for scripts.
 */
export function registerSinks(app: FastifyInstance, context: ServerContext, now: () => Date): Sinks {
  const sinks: Sinks = {
    analytics: new JsonLines(dataFile(context.dataDir, 'analytics_events.jsonl')),
    crash: new JsonLines(dataFile(context.dataDir, 'crash_reports.jsonl')),
  };

  // Reports only the first problem, with its path joined by dots: a bad name in the first event
  // gives a message starting with "events.0.name: ".
  const badRequest = (error: z.ZodError) => {
    const issue = error.issues[0];
    return { error: 'invalid-argument', message: `${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'invalid'}` };
  };

  app.post('/api/analytics/events', async (request, reply) => {
    // The whole batch is validated before the first append, so one bad event among many means none
    // of them is stored.
    const parsed = analyticsBatchSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(badRequest(parsed.error));
    // Read once, so all events of a batch carry the same arrival time.
    const received = now().getTime();
    for (const event of parsed.data.events) {
      sinks.analytics.append({ ...event, appInstanceId: parsed.data.appInstanceId, received });
    }
    return reply.code(204).send();
  });

  app.post('/api/crash/reports', async (request, reply) => {
    const parsed = crashReportSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(badRequest(parsed.error));
    // The server's time is written after the spread, so it is the value that ends up in the stored
    // report.
    sinks.crash.append({ ...parsed.data, received: now().getTime() });
    return reply.code(204).send();
  });

  app.get('/api/analytics/events.json', async () => sinks.analytics.recent());
  app.get('/api/crash/reports.json', async () => sinks.crash.recent());

  app.get('/api/analytics', async (_request, reply) => {
    // The cells must stay in the order of the header list passed to page below. A null or absent
    // user id both give an empty cell.
    const rows = sinks.analytics
      .recent()
      .map((event) => [
        new Date(event.time).toISOString(),
        event.name,
        json(event.params),
        event.userId ?? '',
        json(event.userProperties),
      ]);
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Analytics events', ['time', 'event', 'parameters', 'user id', 'user properties'], rows));
  });

  app.get('/api/crash', async (_request, reply) => {
    // A report without the fatal flag is shown like a non-fatal one. The page leaves out
    // appInstanceId, customKeys and received.
    const rows = sinks.crash
      .recent()
      .map((report) => [
        new Date(report.time).toISOString(),
        `${report.fatal ? 'fatal: ' : ''}${report.message}`,
        report.reason ?? '',
        report.stack ?? '',
        report.userId ?? '',
        (report.logs ?? []).join('\n'),
      ]);
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Crash reports', ['time', 'error', 'reason', 'stack', 'user id', 'log'], rows));
  });

  // The caller gets the same stores the routes write to, which lets the tests inspect them without
  // going through HTTP.
  return sinks;
}

import { CloudError } from './cloud_error';

/** How long a request may take before it counts as a lost connection. */
const REQUEST_TIMEOUT_MS = 15_000;

export class NetworkError extends Error {}

/**
 * POSTs JSON to the local cloud and returns the parsed reply. A failed request throws a `CloudError` with the
 * server's code; no connection throws `NetworkError` so each caller can map it to its own code.
 */
export async function postJson<T>(baseUrl: string, path: string, body: unknown, idToken?: string | null): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    });
  } catch (error) {
    throw new NetworkError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    if (!response.ok) throw new CloudError('internal', `The server answered ${response.status}`);
    throw new CloudError('internal', 'The server sent no JSON');
  }
  if (!response.ok) {
    const error = (reply as { error?: { code?: string; message?: string; email?: string } }).error;
    throw new CloudError(
      error?.code ?? 'internal',
      error?.message ?? `The server answered ${response.status}`,
      error?.email,
    );
  }
  return reply as T;
}

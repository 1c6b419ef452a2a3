/*
 * Exercises the callable functions host with requests injected into a Fastify app, so no port is
 * opened. `host` builds an app around three small handlers and a fake token check, and the tests
 * compare the status code and JSON body of the answers. Each test stores its app in the shared
 * `app` variable, from which the hook closes it afterwards. Together the cases cover the success
 * shape, the checks made before a handler runs, and how thrown errors become answers.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { HttpsError } from '../../functions/https_error';
import type { ServerContext } from '../context';
import { registerFunctionsHost } from './functions_host';

/**
 * Resolving to undefined is how a token that does not verify is reported. The host calls this only
 * when an authorization header is present, so a request without one never gets here.
 */
const context: Pick<ServerContext, 'verifyRequest'> = {
  verifyRequest: async (request) => (request.headers.authorization === 'Bearer good' ? 'user-1' : undefined),
};

async function host() {
  const app = Fastify();
  await registerFunctionsHost(app, context, {
    // JSON drops undefined values, so without `?? null` the anonymous answer would have no `uid`
    // key and its expectation would fail.
    whoami: async (request) => ({ uid: request.auth?.uid ?? null, echo: request.data }),
    refuses: async () => {
      throw new HttpsError('failed-precondition', 'Not now', { retry: false });
    },
    crashes: async () => {
      throw new Error('database password is hunter2');
    },
  });
  return app;
}

let app: Awaited<ReturnType<typeof host>> | undefined;
afterEach(async () => {
  await app?.close();
});

describe('callable protocol', () => {
  test('answers { result } with the verified uid, and no uid without a token', async () => {
    app = await host();
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/functions/whoami',
      headers: { authorization: 'Bearer good' },
      payload: { data: { a: 1 } },
    });
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json()).toEqual({ result: { uid: 'user-1', echo: { a: 1 } } });
    // A null `data` is accepted because the host tests for the key, not for a value.
    const anonymous = await app.inject({ method: 'POST', url: '/api/functions/whoami', payload: { data: null } });
    expect(anonymous.json()).toEqual({ result: { uid: null, echo: null } });
  });

  // Payloads are raw strings so that broken JSON can be sent too. `constructor` fits the name
  // pattern and is turned away by the own-property check instead.
  test.each([
    {
      name: 'an unknown function',
      url: '/api/functions/nope',
      payload: '{"data":1}',
      headers: {},
      http: 404,
      status: 'NOT_FOUND',
    },
    {
      name: 'a prototype key as function name',
      url: '/api/functions/constructor',
      payload: '{"data":1}',
      headers: {},
      http: 404,
      status: 'NOT_FOUND',
    },
    {
      name: 'a body that is not JSON',
      url: '/api/functions/whoami',
      payload: '{"data":',
      headers: {},
      http: 400,
      status: 'INVALID_ARGUMENT',
    },
    {
      name: 'a body without "data"',
      url: '/api/functions/whoami',
      payload: '{"value":1}',
      headers: {},
      http: 400,
      status: 'INVALID_ARGUMENT',
    },
    {
      name: 'a token that does not verify',
      url: '/api/functions/whoami',
      payload: '{"data":1}',
      headers: { authorization: 'Bearer forged' },
      http: 401,
      status: 'UNAUTHENTICATED',
    },
    {
      name: 'an error the function answers on purpose',
      url: '/api/functions/refuses',
      payload: '{"data":1}',
      headers: {},
      http: 400,
      status: 'FAILED_PRECONDITION',
    },
  ])('$name answers $http $status', async ({ url, payload, headers, http, status }) => {
    app = await host();
    // A string payload gets no JSON content type from `inject`, so it is set here; the row's
    // headers come last and add the token.
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json', ...headers },
    });
    expect(response.statusCode).toBe(http);
    expect(response.json().error.status).toBe(status);
  });

  test('an unexpected failure is internal and does not leak its message', async () => {
    app = await host();
    // The handler throws a plain Error rather than an HttpsError, so the route logs it and answers
    // with a fixed text.
    const response = await app.inject({ method: 'POST', url: '/api/functions/crashes', payload: { data: 1 } });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: { status: 'INTERNAL', message: 'INTERNAL' } });
  });

  test('details of an answered error reach the caller', async () => {
    app = await host();
    const response = await app.inject({ method: 'POST', url: '/api/functions/refuses', payload: { data: 1 } });
    expect(response.json()).toEqual({
      error: { status: 'FAILED_PRECONDITION', message: 'Not now', details: { retry: false } },
    });
  });
});

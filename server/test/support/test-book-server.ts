import { afterEach, beforeEach } from 'node:test';
import { createBookServer, type BookServer, type BookServerOptions } from '../../src/book-server';
import type { LoginResponse } from '../../src/routes/users';
import { DEMO_USERS } from '../../src/seed/demo-users';

/** A book server for one test file: free port, test control on, manual ticks, a fixed seed. */
export function startTestServer(options: BookServerOptions = {}): Promise<BookServer> {
  return createBookServer({ port: 0, testControl: true, tickMs: 0, seed: 42, ...options });
}

export interface TextReply {
  status: number;
  text: string;
  headers: Headers;
}

export async function call(
  server: BookServer,
  path: string,
  init: RequestInit = {},
): Promise<TextReply> {
  // A fresh connection per call: a kept-alive one can be closed by the server's idle timer just
  // as a call goes out on it, when a busy machine holds the event loop past that timer.
  const headers = new Headers(init.headers);
  headers.set('Connection', 'close');
  const reply = await fetch(server.url + path, { ...init, headers });
  return { status: reply.status, text: await reply.text(), headers: reply.headers };
}

export async function login(
  server: BookServer,
  phone: string,
  password: string,
): Promise<LoginResponse> {
  const reply = await call(server, '/api/v1/user/login', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({
      phone,
      password,
      deviceUUID: 'test-device',
      geo_lat: 0,
      geo_long: 0,
      geo_accuracy: 0,
    }),
  });
  if (reply.status !== 200)
    throw new Error('Login of ' + phone + ' failed: ' + reply.status + ' ' + reply.text);
  return JSON.parse(reply.text) as LoginResponse;
}

/** Resolves when `predicate` holds, polling briefly; for effects that land on another socket. */
export async function eventually(
  predicate: () => boolean,
  what: string,
  timeoutMs = 2000,
): Promise<void> {
  const started = Date.now();
  while (!predicate()) {
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The session token of a seeded user, by id. */
export async function tokenOf(server: BookServer, userId: number): Promise<string> {
  const user = DEMO_USERS.find((u) => u.id === userId);
  if (!user) throw new Error('No seeded user ' + userId);
  return (await login(server, user.phone, user.password)).authToken;
}

/** A call with a session token; a JSON body is sent as its text, as the app sends it. */
export function callWith(
  server: BookServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<TextReply> {
  return call(server, path, {
    method,
    headers: { Authorization: token, 'Content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export interface Published {
  destination: string;
  body: unknown;
}

/**
 * What the broker publishes during each test of the file, emptied before each test. Call it after
 * the file's own `beforeEach` that resets the book, so the reset's publishing is not recorded.
 */
export function recordPublished(server: () => BookServer): Published[] {
  const published: Published[] = [];
  let publish: BookServer['state']['broker']['publish'] | undefined;
  beforeEach(() => {
    published.length = 0;
    const broker = server().state.broker;
    const original = broker.publish.bind(broker);
    publish = original;
    broker.publish = (destination, body) => {
      published.push({ destination, body });
      return original(destination, body);
    };
  });
  afterEach(() => {
    if (publish) server().state.broker.publish = publish;
  });
  return published;
}

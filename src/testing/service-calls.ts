import { beforeEach, expect } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { UserType } from '../modules/core/models/user-type';
import { RestProvider } from '../modules/core/rest/rest.provider';
import { FakeHttp } from './fake-http';
import { sentRequests } from './sent-requests';
import { signedInAs } from './signed-in-as';
import { provideTestPorts } from './test-ports';

/** Counts the calls that asked for the loader bar. */
export class CountingLoader {
  shown = 0;
  showLoader(): void {
    this.shown++;
  }
  hideLoader(): void {
    /* only the asking is checked */
  }
}

/** The text sent, or the object the JSON text must decode to. */
export type SentBody = string | null | Record<string, unknown>;

/**
 * One call of a service at the HTTP boundary: its name, the call, and the method, path under the
 * API root and body it must send, with the session's token and the loader bar.
 */
export type ServiceCall<S> = [string, (service: S) => Promise<unknown>, string, string, SentBody];

/**
 * Makes the test's service with fake ports, an admin signed in and a loader that counts; `check`
 * sends one call against a reply and asserts that it alone went out, as its row states.
 */
export function serviceCalls<S>(token: new (...args: never[]) => S) {
  let http: FakeHttp;
  let loader: CountingLoader;
  let service: S;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    signedInAs(UserType.ADMIN);
    http = TestBed.inject(FakeHttp);
    loader = new CountingLoader();
    TestBed.inject(RestProvider).attachLoader(loader);
    service = TestBed.inject(token);
  });

  return {
    get service(): S {
      return service;
    },
    get http(): FakeHttp {
      return http;
    },
    async check([, call, method, path, body]: ServiceCall<S>, reply = '{}'): Promise<void> {
      http.respond(200, reply);
      await call(service);
      const sent = sentRequests(http);
      expect(sent.map(({ method, path, auth }) => ({ method, path, auth }))).toEqual([
        { method, path, auth: 't' },
      ]);
      if (body !== null && typeof body === 'object') {
        expect(JSON.parse(sent[0]?.body ?? 'null')).toEqual(body);
      } else {
        expect(sent[0]?.body).toBe(body);
      }
      expect(loader.shown).toBeGreaterThan(0);
    },
  };
}

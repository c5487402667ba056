/*
 * Checks how an outside service's setting becomes its root address, and that a setting with
 * nothing left after trimming falls back to the book server.
 */
import { environment } from '../../../environments/environment';
import { outsideServiceRoot } from './outside-service-root';

describe('outsideServiceRoot', () => {
  const saved = { ...environment };
  afterEach(() => Object.assign(environment, saved));

  it.each([
    ['https://ticks.example.test', 'https://ticks.example.test'],
    ['https://ticks.example.test/', 'https://ticks.example.test'],
    ['https://ticks.example.test/api//', 'https://ticks.example.test/api'],
    ['', 'https://book.example.test:8080'],
    ['/', 'https://book.example.test:8080'],
  ])('the setting %j gives the root %s', (setting, root) => {
    // The slash at the end shows that the fallback address is trimmed too.
    environment.serverRoot = 'https://book.example.test:8080/';
    expect(outsideServiceRoot(setting)).toBe(root);
  });
});

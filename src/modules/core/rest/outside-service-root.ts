import { serverRoot, withoutTrailingSlashes } from './server-root';

/**
 * The root address of an outside service (tick history, candle history, chart storage, SMS, ...)
 * from its setting, without a trailing slash. An empty setting means the book server, which stands
 * in for every outside service when the app runs against it.
 */
export function outsideServiceRoot(setting: string): string {
  return withoutTrailingSlashes(setting) || serverRoot();
}

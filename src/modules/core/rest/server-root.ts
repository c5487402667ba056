import { environment } from '../../../environments/environment';

/** An address as the settings may give it, without the slashes it may end with. */
export function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The book server's root address (scheme, host and port, no trailing slash).
 * An empty setting means the origin the app was served from, so the local book server needs no
 * configuration.
 */
export function serverRoot(): string {
  const configured = withoutTrailingSlashes(environment.serverRoot);
  if (configured) return configured;
  return typeof location === 'undefined' ? '' : location.origin;
}

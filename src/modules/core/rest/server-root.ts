import { environment } from '../../../environments/environment';

/**
 * The book server's root address (scheme, host and port, no trailing slash).
 * An empty setting means the origin the app was served from, so the local book server needs no
 * configuration.
 */
export function serverRoot(): string {
  const configured = environment.serverRoot.replace(/\/+$/, '');
  if (configured) return configured;
  return typeof location === 'undefined' ? '' : location.origin;
}

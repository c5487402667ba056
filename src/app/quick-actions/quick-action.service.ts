import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../../modules/core/rest/api-endpoints';
import { AppError } from '../../modules/core/models/app-error';
import { QuickAction } from '../../modules/core/models/quick-action';
import { decodeObjects } from '../../modules/core/rest/decode';
import { RestProvider } from '../../modules/core/rest/rest.provider';

/** The methods an action may be called with. */
const ACTION_METHODS: readonly string[] = [
  ApiEndpoints.GET,
  ApiEndpoints.POST,
  ApiEndpoints.PUT,
  ApiEndpoints.DELETE,
];

/** Control characters, and the backslash, which browsers read as "/" in a web address. */
function hasUnsafeCharacter(path: string): boolean {
  return [...path].some((character) => {
    const code = character.charCodeAt(0);
    return code < 0x20 || code === 0x7f || character === '\\';
  });
}

/** An action as it may be sent: its path and method checked, the method in capitals. */
interface CheckedAction {
  url: string;
  method: string;
}

function textField(source: Record<string, unknown>, field: keyof QuickAction): string {
  const value = source[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The server's one-tap operations for the super admin: the list, and the call of one action with
 * its own method on the book server's root, outside "/api".
 *
 * The list comes from the server, but the super admin's session token goes with every action, so
 * an action is only ever sent to this server: its path must be a path here, never an address
 * that would lead the token to another host, and its method one of the four the server answers.
 */
@Injectable({ providedIn: 'root' })
export class QuickActionService {
  private readonly rest = inject(RestProvider);

  /** The server's actions in its order; an entry that is no record is left out. */
  async read(): Promise<QuickAction[]> {
    const text = await this.rest.callServer(ApiEndpoints.NODE_QUICK_ACTION);
    return decodeObjects(text, 'The quick action list').map((entry) => ({
      title: textField(entry, 'title'),
      description: textField(entry, 'description'),
      url: textField(entry, 'url'),
      method: textField(entry, 'method'),
    }));
  }

  /**
   * Calls the action with the session token and an empty body; completes with the server's reply
   * text. An action that fails the checks is refused with an `AppError` and nothing is sent.
   */
  async performAction(action: QuickAction): Promise<string> {
    const { url, method } = QuickActionService.checkAction(action);
    return this.rest.callServer(url, { body: '', method, baseUrl: ApiEndpoints.URL });
  }

  /** The action as it may be sent, or an `AppError` saying why it may not. */
  static checkAction(action: QuickAction): CheckedAction {
    const url = action.url;
    if (
      !url.startsWith('/') ||
      url.startsWith('//') ||
      hasUnsafeCharacter(url) ||
      !QuickActionService.staysOnServer(url)
    ) {
      throw new AppError('Action refused: "' + url + '" is not a path on this server');
    }
    const method = action.method.trim().toUpperCase();
    if (!ACTION_METHODS.includes(method)) {
      throw new AppError('Action refused: the method "' + action.method + '" is not allowed');
    }
    return { url, method };
  }

  /** Whether the root followed by the path still names the root's own host. */
  private static staysOnServer(url: string): boolean {
    try {
      const root = new URL(ApiEndpoints.URL);
      return new URL(ApiEndpoints.URL + url).origin === root.origin;
    } catch {
      return false;
    }
  }
}

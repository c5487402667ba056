import {
  isAdminUser,
  isPanelUser,
  panelMayEdit,
  requireAccess,
  userFromPath,
} from '../http/access';
import { requireSession } from '../http/auth';
import { isRecord, numberOf } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { UserPrefItem } from '../store/user-pref-item';

const MAX_VALUE_LENGTH = 255;

/**
 * Who may read a user's preferences: the user, admins and the super admin, and a panel for the
 * users below it while the book lets panels see their clients' profiles.
 */
function mayRead(state: BookState, reader: BookUser, target: BookUser): boolean {
  if (reader.id === target.id) return true;
  if (isAdminUser(reader)) return true;
  if (isPanelUser(reader)) {
    return (
      state.systemPrefIsOn('isAllowPanelsViewClientProfile') && state.isBelow(target, reader.id)
    );
  }
  return false;
}

/**
 * Who may change them: admins and the super admin, and a panel for itself and the users below
 * it while the book lets panels edit profiles. Clients and viewers change none, not even their
 * own: the preferences are the limits their superiors set them.
 */
function mayUpdate(state: BookState, editor: BookUser, target: BookUser): boolean {
  if (isAdminUser(editor)) return true;
  if (isPanelUser(editor)) {
    return (
      panelMayEdit(state, editor) && (editor.id === target.id || state.isBelow(target, editor.id))
    );
  }
  return false;
}

function readableTarget(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  const target = userFromPath(ctx);
  requireAccess(mayRead(ctx.state, user, target));
  return target;
}

function updatableTarget(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  const target = userFromPath(ctx);
  requireAccess(mayUpdate(ctx.state, user, target));
  return target;
}

function categoryFromPath(ctx: RouteContext): number {
  const text = ctx.params['categoryId'] ?? '';
  if (!/^[0-9]{1,9}$/.test(text)) throw new HttpError(400, 'Invalid category id');
  return Number(text);
}

/** Categories shown as a page of their own: the list holds one stand-in item for each. */
function pagedCategories(items: readonly UserPrefItem[]): Set<number> {
  return new Set(items.filter((p) => p.value === null).map((p) => p.categoryId));
}

function prefsOf(state: BookState, userId: number): UserPrefItem[] {
  return state.userPrefs.filter((p) => p.userId === userId);
}

/**
 * The value checked against what the item holds: a switch stays "true" or "false", a multiple
 * choice picks among its options, a number stays a number. The stand-in of a category has no
 * value of its own.
 */
function checkedValue(item: UserPrefItem, value: unknown): string {
  if (item.value === null) throw new HttpError(400, item.key + ' is set on its own page');
  if (typeof value === 'number' || typeof value === 'boolean') value = String(value);
  if (typeof value !== 'string') throw new HttpError(400, 'Expected a value for ' + item.key);
  const text = value.trim();
  if (text.length > MAX_VALUE_LENGTH) throw new HttpError(400, item.key + ' is too long');
  if (item.options !== null) {
    const options = item.options.split(',');
    const chosen = text === '' ? [] : text.split(',').map((option) => option.trim());
    const unknown = chosen.find((option) => !options.includes(option));
    if (unknown !== undefined)
      throw new HttpError(400, unknown + ' is not an option of ' + item.key);
    return chosen.join(',');
  }
  if (item.value === 'true' || item.value === 'false') {
    if (text !== 'true' && text !== 'false') {
      throw new HttpError(400, item.key + ' must be true or false');
    }
    return text;
  }
  if (numberOf(item.value) !== undefined) {
    const number = numberOf(text);
    if (number === undefined || number < 0) {
      throw new HttpError(400, item.key + ' must be a number of 0 or more');
    }
    return text;
  }
  return text;
}

export function addUserPrefRoutes(router: Router): void {
  // A category shown on a page of its own appears here by its stand-in item only.
  router.get('/api/v1/user/:id/pref', (ctx) => {
    const target = readableTarget(ctx);
    const items = prefsOf(ctx.state, target.id);
    const paged = pagedCategories(items);
    return jsonReply(items.filter((p) => p.value === null || !paged.has(p.categoryId)));
  });

  router.get('/api/v1/user/:id/pref/:categoryId', (ctx) => {
    const target = readableTarget(ctx);
    const categoryId = categoryFromPath(ctx);
    const items = prefsOf(ctx.state, target.id).filter((p) => p.categoryId === categoryId);
    if (items.length === 0) throw new HttpError(404, 'Category not found');
    const paged = pagedCategories(items).size > 0;
    return jsonReply(paged ? items.filter((p) => p.value !== null) : items);
  });

  // The whole item comes back; only its value is taken. An item set per exchange is named by
  // the exchange the item carries.
  router.put('/api/v1/user/:id/pref/:categoryId/:key', async (ctx) => {
    const target = updatableTarget(ctx);
    const categoryId = categoryFromPath(ctx);
    const key = ctx.params['key'] ?? '';
    const body = await ctx.readJson();
    if (!isRecord(body)) throw new HttpError(400, 'Expected a preference item');
    const candidates = prefsOf(ctx.state, target.id).filter(
      (p) => p.categoryId === categoryId && p.key === key,
    );
    if (candidates.length === 0) throw new HttpError(404, 'Preference not found');
    const exchange = body['exchange'] ?? null;
    const item = candidates.find((p) => p.exchange === exchange);
    if (!item) {
      throw new HttpError(
        400,
        candidates[0].exchange === null
          ? key + ' is not set per exchange'
          : 'Name the exchange of ' + key,
      );
    }
    item.value = checkedValue(item, body['value']);
    return jsonReply(item);
  });

  // Sets the value on every item of the category for one exchange, all or none.
  router.put('/api/v1/user/:id/pref/:categoryId', async (ctx) => {
    const target = updatableTarget(ctx);
    const categoryId = categoryFromPath(ctx);
    const exchange = ctx.query.get('exchange') ?? '';
    if (exchange === '') throw new HttpError(400, 'Name the exchange');
    const value = await ctx.readText();
    const items = prefsOf(ctx.state, target.id).filter(
      (p) => p.categoryId === categoryId && p.exchange === exchange,
    );
    if (items.length === 0)
      throw new HttpError(404, 'No preferences of this category for ' + exchange);
    const values = items.map((item) => checkedValue(item, value));
    items.forEach((item, i) => (item.value = values[i]));
    return jsonReply(items);
  });
}

/*
 * Serves preferences, named entities, culture orders and workers from the entities store. Reading
 * needs a session, and changing anything needs an admin. Record bodies go through entityFieldsOf,
 * which keeps only the checked fields of their kind, before the store sees them. Creation has its
 * own route for each kind, while addRecordRoutes registers the shared update and delete.
 */
import { isAdminUser, requireAccess } from '../http/access';
import { requireSession } from '../http/auth';
import { readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import { entityFieldsOf, type EntityKind } from './entity-fields';
import type { RouteContext, Router } from '../http/router';

const PAGE_SIZE = 20;

function requireAdmin(ctx: RouteContext): void {
  const { user } = requireSession(ctx);
  requireAccess(isAdminUser(user));
}

function wholeParam(ctx: RouteContext, name: string): number {
  const text = ctx.params[name] ?? '';
  // Accepts a minus sign, so "-1" is valid, while an empty text, "1.5" or ten digits give a 400.
  if (!/^-?[0-9]{1,9}$/.test(text)) throw new HttpError(400, 'Invalid ' + name);
  return Number(text);
}

function prefsReply(ctx: RouteContext, categoryId?: number) {
  requireSession(ctx);
  const entityName = ctx.params['entityName'] ?? '';
  // Without a category in the path, categoryId is undefined and the choice is left to the store,
  // so the first two preference routes answer alike.
  const prefs = ctx.state.entities.prefs(entityName, wholeParam(ctx, 'entityId'), categoryId);
  if (!prefs) throw new HttpError(404, 'No preferences for ' + entityName);
  return jsonReply(prefs);
}

/** Entity preferences, the named-entity lists, culture orders and workers. */
export function addEntityRoutes(router: Router): void {
  router.get('/api/v1/pref/:entityName/:entityId/', (ctx) => prefsReply(ctx));
  router.get('/api/v1/pref/:entityName/:entityId/category/', (ctx) => prefsReply(ctx));
  router.get('/api/v1/pref/:entityName/:entityId/category/:categoryId/', (ctx) =>
    prefsReply(ctx, wholeParam(ctx, 'categoryId')),
  );
  // The body is the value itself, as text.
  router.put('/api/v1/pref/:entityName/:entityId/:categoryId/:key', async (ctx) => {
    requireAdmin(ctx);
    const stored = ctx.state.entities.updatePref(
      ctx.params['entityName'] ?? '',
      wholeParam(ctx, 'entityId'),
      wholeParam(ctx, 'categoryId'),
      ctx.params['key'] ?? '',
      await ctx.readText(),
    );
    // The store reports a refusal by returning its text instead of a record, so a string has to be
    // caught before it goes out as a successful reply.
    if (typeof stored === 'string') throw new HttpError(400, stored);
    return jsonReply(stored);
  });

  router.get('/api/v1/named/entity/', (ctx) => {
    requireSession(ctx);
    const entityName = ctx.query.get('entityName') ?? '';
    if (!entityName) throw new HttpError(400, 'The list type is missing');
    return jsonReply(ctx.state.entities.namedOfType(entityName));
  });
  router.post('/api/v1/named/entity', async (ctx) => {
    requireAdmin(ctx);
    const stored = ctx.state.entities.createNamed(
      entityFieldsOf('named', await readRecord(ctx, 'a named entity')),
    );
    if (typeof stored === 'string') throw new HttpError(400, stored);
    return jsonReply(stored);
  });
  addRecordRoutes(router, '/api/v1/named/entity/:id', 'named', 'Entity not found');

  router.get('/api/v1/culture/order', (ctx) => {
    requireSession(ctx);
    return jsonReply(ctx.state.entities.listOf('orders'));
  });
  router.get('/api/v1/culture/order/', (ctx) => {
    requireSession(ctx);
    // A missing page or one that isn't a number, such as "abc", falls back to the first page.
    const page = Number(ctx.query.get('page') ?? '0') || 0;
    const filterText = ctx.query.get('namedFilterId') ?? '-1';
    if (!/^-?[0-9]{1,9}$/.test(filterText)) throw new HttpError(400, 'Invalid namedFilterId');
    const filterId = Number(filterText);
    // Only ids from 0 up must exist among the named entities. A negative one, including the
    // default -1, skips the check and goes to ordersMatching as it is.
    if (filterId >= 0 && !ctx.state.entities.listOf('named').some((e) => e.id === filterId)) {
      throw new HttpError(404, 'Filter not found');
    }
    const orders = ctx.state.entities.ordersMatching(filterId);
    const content = orders.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    // 45 orders make 3 pages, so page 2 is the last. An empty result counts as one page, making
    // page 0 both first and last.
    const pages = Math.max(1, Math.ceil(orders.length / PAGE_SIZE));
    return jsonReply({
      first: page === 0,
      last: page >= pages - 1,
      number: page,
      numberOfElements: content.length,
      size: PAGE_SIZE,
      content,
    });
  });
  router.post('/api/v1/culture/order', async (ctx) => {
    requireAdmin(ctx);
    const record = entityFieldsOf('orders', await readRecord(ctx, 'an order'));
    return jsonReply(ctx.state.entities.create('orders', record));
  });
  addRecordRoutes(router, '/api/v1/culture/order/:id', 'orders', 'Order not found');

  router.get('/api/v1/param/worker', (ctx) => {
    requireSession(ctx);
    // Compared strictly with the number stored in the worker's user link. Text that isn't a number
    // becomes NaN, which equals nothing, so the list is empty; a worker without a user doesn't
    // match either.
    const owner = Number(ctx.query.get('userId'));
    return jsonReply(
      ctx.state.entities
        .listOf('workers')
        .filter((w) => (w['user'] as { id?: unknown } | undefined)?.id === owner),
    );
  });
  router.post('/api/v1/param/worker', async (ctx) => {
    requireAdmin(ctx);
    const record = entityFieldsOf('workers', await readRecord(ctx, 'a worker'));
    return jsonReply(ctx.state.entities.create('workers', record));
  });
  addRecordRoutes(router, '/api/v1/param/worker/:id', 'workers', 'Worker not found');
}

/**
 * Registers update and delete for one kind. The pattern must contain :id, since both handlers read
 * that parameter.
 */
function addRecordRoutes(
  router: Router,
  pattern: string,
  kind: EntityKind,
  notFound: string,
): void {
  router.put(pattern, async (ctx) => {
    requireAdmin(ctx);
    const record = entityFieldsOf(kind, await readRecord(ctx, 'a record'));
    // The reader has already refused a name that isn't text, so the type test only asks whether
    // one was sent. An update may leave the name out, but may not blank it: "  " is refused.
    if (typeof record['name'] === 'string' && record['name'].trim() === '') {
      throw new HttpError(400, 'Enter a name');
    }
    // Fields absent from the body are absent from the record too, so the store can tell them from
    // fields sent as null.
    const stored = ctx.state.entities.update(kind, wholeParam(ctx, 'id'), record);
    if (!stored) throw new HttpError(404, notFound);
    return jsonReply(stored);
  });
  router.delete(pattern, (ctx) => {
    requireAdmin(ctx);
    if (!ctx.state.entities.remove(kind, wholeParam(ctx, 'id'))) {
      throw new HttpError(404, notFound);
    }
    return textReply('Deleted');
  });
}

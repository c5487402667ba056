/*
 * Saves, lists, loads and deletes chart layouts and study templates over HTTP, holding them in
 * process memory. A request enters through storageRoute, then storeOf picks the store tied to the
 * current users object, and ownerKey turns the query's client and user into the key of one list.
 * Charts are addressed by a number from the store's counter, templates by their name. A form is
 * checked in full before a list entry changes, so a refused save leaves the stored entry as it
 * was.
 */
import { HttpError } from '../http/http-error';
import { JSON_TYPE, type Reply } from '../http/reply';
import type { RouteContext, RouteHandler, Router } from '../http/router';
import type { BookState } from '../store/book-state';

const CHART_STORAGE_VERSION = '1.1';
const CHARTS_PATH = '/' + CHART_STORAGE_VERSION + '/charts';
const STUDY_TEMPLATES_PATH = '/' + CHART_STORAGE_VERSION + '/study_templates';

const MAX_NAME = 100;
/**
 * Compared with a string's length, so the limit is 262144 UTF-16 units, not bytes.
 */
const MAX_CONTENT = 256 * 1024;
const MAX_ENTRIES_PER_USER = 200;
const FORM_TYPE = 'application/x-www-form-urlencoded';

interface StoredChart {
  id: number;
  name: string;
  content: string;
  symbol: string;
  resolution: string;
  /** Seconds since the epoch of the last save. */
  timestamp: number;
}

interface StoredTemplate {
  name: string;
  content: string;
}

/** Every client's and user's layouts and templates, kept in memory. */
class ChartStore {
  /**
   * Shared by all owners in the store and never turned back, so a deleted chart's number is not
   * given out again.
   */
  private nextId = 1;
  readonly charts = new Map<string, StoredChart[]>();
  readonly templates = new Map<string, StoredTemplate[]>();

  newId(): number {
    return this.nextId++;
  }
}

/**
 * One store per book, started afresh when the book is reset: a reset brings in a new user list,
 * and a user's layouts belong to the users of that book.
 */
const stores = new WeakMap<object, ChartStore>();

/**
 * The key is the identity of the users object: changing that object in place keeps the store,
 * while replacing it leads to a new, empty one.
 */
function storeOf(state: BookState): ChartStore {
  let store = stores.get(state.users);
  if (!store) {
    store = new ChartStore();
    stores.set(state.users, store);
  }
  return store;
}

/** Failures answer in the interface's own shape, with a status that says what went wrong. */
class StorageError extends HttpError {}

function answer(value: Record<string, unknown>, status = 200): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/**
 * The extra fields are spread last, so a status among them would replace 'ok'.
 */
function ok(extra: Record<string, unknown> = {}): Reply {
  return answer({ status: 'ok', ...extra });
}

/** Turns a refusal into `{status: "error", message}` with its status code. */
function storageRoute(handler: RouteHandler): RouteHandler {
  return async (ctx) => {
    try {
      // The await matters: without it a rejected promise from an async handler would leave this
      // try block uncaught.
      return await handler(ctx);
    } catch (error) {
      // A 413 is reshaped even as a plain HttpError; other errors, such as a plain 400, are thrown
      // on unchanged.
      if (error instanceof StorageError || (error instanceof HttpError && error.status === 413)) {
        return answer({ status: 'error', message: error.message }, error.status);
      }
      throw error;
    }
  };
}

function ownerKey(ctx: RouteContext): string {
  const client = ctx.query.get('client') ?? '';
  const user = ctx.query.get('user') ?? '';
  if (client === '' || client.length > MAX_NAME) throw new StorageError(400, 'Wrong client id');
  if (user === '' || user.length > MAX_NAME) throw new StorageError(400, 'Wrong user id');
  // JSON quoting keeps the two parts apart: client "a,b" with user "c" and client "a" with user
  // "b,c" give different keys, which joining with a comma would not.
  return JSON.stringify([client, user]);
}

async function formOf(ctx: RouteContext): Promise<URLSearchParams> {
  const type = String(ctx.req.headers['content-type'] ?? '');
  // Only the start is compared, so a header with a trailing "; charset=UTF-8" passes.
  if (!type.toLowerCase().startsWith(FORM_TYPE))
    throw new StorageError(415, 'Expected a form (' + FORM_TYPE + ')');
  return new URLSearchParams(await ctx.readText());
}

/**
 * Blank text counts as missing only for a required field; an optional one comes back as ''. The
 * value is returned untrimmed, so spaces count towards max.
 */
function field(form: URLSearchParams, name: string, max: number, required = true): string {
  const value = form.get(name) ?? '';
  if (required && value.trim() === '') throw new StorageError(400, 'Missing ' + name);
  if (value.length > max) throw new StorageError(400, name + ' is too long');
  return value;
}

/**
 * The new list is put into the map at once, so a later push on the returned array is a stored
 * change. Reading for an unknown owner therefore leaves an empty list behind.
 */
function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

function chartIdOf(ctx: RouteContext): number | undefined {
  const text = ctx.query.get('chart');
  // No parameter means "no chart named", which callers treat differently from a malformed one:
  // "chart=" gives '' and fails the pattern with a 400.
  if (text === null) return undefined;
  if (!/^[0-9]{1,9}$/.test(text)) throw new StorageError(400, 'Wrong chart id');
  return Number(text);
}

/**
 * The stand-in for the chart-layout storage server, interface "1.1": chart layouts and study
 * templates per client and user, in memory, on the server root.
 */
export function addChartStorageRoutes(router: Router): void {
  router.get(
    CHARTS_PATH,
    storageRoute((ctx) => {
      const charts = listOf(storeOf(ctx.state).charts, ownerKey(ctx));
      const id = chartIdOf(ctx);
      if (id === undefined) {
        // The list leaves out content, which can be large; the client gets it by asking for one
        // id.
        return ok({
          data: charts.map(({ id, name, timestamp, symbol, resolution }) => ({
            id,
            name,
            timestamp,
            symbol,
            resolution,
          })),
        });
      }
      const chart = charts.find((c) => c.id === id);
      if (!chart) throw new StorageError(404, 'Chart not found');
      const { content, name, timestamp } = chart;
      return ok({ data: { id, name, timestamp, content } });
    }),
  );

  router.post(
    CHARTS_PATH,
    storageRoute(async (ctx) => {
      const store = storeOf(ctx.state);
      const charts = listOf(store.charts, ownerKey(ctx));
      const id = chartIdOf(ctx);
      const form = await formOf(ctx);
      const saved = {
        name: field(form, 'name', MAX_NAME),
        content: field(form, 'content', MAX_CONTENT),
        symbol: field(form, 'symbol', MAX_NAME, false),
        resolution: field(form, 'resolution', 16, false),
        timestamp: Math.floor(ctx.state.now() / 1000),
      };
      if (id !== undefined) {
        const chart = charts.find((c) => c.id === id);
        if (!chart) throw new StorageError(404, 'Chart not found');
        // The saved fields carry no id, so the chart keeps its number and its place in the list.
        Object.assign(chart, saved);
        return ok();
      }
      // Checked only for a new chart: an owner with 200 charts can still overwrite one, but the
      // 201st is refused.
      if (charts.length >= MAX_ENTRIES_PER_USER)
        throw new StorageError(400, 'Too many saved charts');
      const created = { id: store.newId(), ...saved };
      charts.push(created);
      return ok({ id: created.id });
    }),
  );

  router.delete(
    CHARTS_PATH,
    storageRoute((ctx) => {
      const charts = listOf(storeOf(ctx.state).charts, ownerKey(ctx));
      const id = chartIdOf(ctx);
      const index = charts.findIndex((c) => c.id === id);
      // Ids are numbers, so an undefined id finds nothing; a missing parameter and an unknown
      // chart both end in 404.
      if (id === undefined || index < 0) throw new StorageError(404, 'Chart not found');
      charts.splice(index, 1);
      return ok();
    }),
  );

  router.get(
    STUDY_TEMPLATES_PATH,
    storageRoute((ctx) => {
      const templates = listOf(storeOf(ctx.state).templates, ownerKey(ctx));
      const name = ctx.query.get('template');
      if (name === null) return ok({ data: templates.map((t) => ({ name: t.name })) });
      const template = templates.find((t) => t.name === name);
      if (!template) throw new StorageError(404, 'Template not found');
      return ok({ data: { name: template.name, content: template.content } });
    }),
  );

  router.post(
    STUDY_TEMPLATES_PATH,
    storageRoute(async (ctx) => {
      const templates = listOf(storeOf(ctx.state).templates, ownerKey(ctx));
      const form = await formOf(ctx);
      const template = {
        name: field(form, 'name', MAX_NAME),
        content: field(form, 'content', MAX_CONTENT),
      };
      // The name is the key, compared exactly, so "Rsi" and "rsi" are two templates. Saving under
      // a known name replaces its content even when the list is full.
      const existing = templates.find((t) => t.name === template.name);
      if (existing) existing.content = template.content;
      else if (templates.length >= MAX_ENTRIES_PER_USER)
        throw new StorageError(400, 'Too many study templates');
      else templates.push(template);
      return ok();
    }),
  );

  router.delete(
    STUDY_TEMPLATES_PATH,
    storageRoute((ctx) => {
      const templates = listOf(storeOf(ctx.state).templates, ownerKey(ctx));
      const name = ctx.query.get('template');
      // Without the parameter the name is null, which equals no stored name, so the answer is 404.
      const index = templates.findIndex((t) => t.name === name);
      if (index < 0) throw new StorageError(404, 'Template not found');
      templates.splice(index, 1);
      return ok();
    }),
  );
}

#!/usr/bin/env node
// Checks the import graph: no file cycle in src/, and every import between subsystem folders points
// down the layers below (type and dynamic imports count: a screen of a higher folder is opened by name,
// never imported). An import that must break them for a while is listed in import-allowances.json;
// the list is empty and stays short: an entry that no longer occurs is an error too.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Subsystem folders, most specific first; a path of src/ outside all of them is an error.
const UNITS = [
  ['src/environments/', 'core'],
  ['src/modules/core/', 'core'],
  ['src/modules/user/', 'user'],
  ['src/modules/book/clients/', 'book/clients'],
  ['src/modules/market/', 'market'],
  ['src/modules/prefs/', 'prefs'],
  ['src/modules/ledger/export/', 'ledger/export'],
  ['src/modules/trade-common/', 'trade-common'],
  ['src/modules/ledger/', 'ledger'],
  ['src/modules/book/', 'book'],
  ['src/modules/jota/', 'jota'],
  ['src/modules/binary/', 'binary'],
  ['src/modules/fno/', 'fno'],
  ['src/modules/notification/', 'notification'],
  ['src/testing/', 'testing'],
  ['src/app/', 'app'],
  ['src/main.ts', 'app'],
];

// A folder may import the folders of a lower layer only; folders of one layer do not import each other.
const LAYER = {
  core: 0,
  user: 1,
  'book/clients': 2,
  market: 3,
  prefs: 3,
  'ledger/export': 3,
  'trade-common': 4,
  ledger: 5,
  book: 6,
  jota: 7,
  binary: 7,
  fno: 7,
  notification: 8,
  app: 9,
};

export function unitOf(path) {
  return UNITS.find(([prefix]) =>
    prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix,
  )?.[1];
}

const isTestKit = (path) =>
  unitOf(path) === 'testing' ||
  /\.(spec|testing|fixture)\.ts$/.test(path) ||
  path.endsWith('.d.ts');
// A base class of pages is no screen: it is extended, never opened.
const isScreen = (path) => path.endsWith('.page.ts') && !path.endsWith('-base.page.ts');

// Comments may show an import as an example; only code counts.
const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
const STATIC = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The imports of a file's text: its specifier and whether it is a static, type or dynamic import. */
export function importsOf(text) {
  const code = stripComments(text);
  const found = [];
  for (const m of code.matchAll(STATIC))
    found.push({ specifier: m[2], kind: m[1] ? 'type' : 'static' });
  for (const m of code.matchAll(DYNAMIC)) found.push({ specifier: m[1], kind: 'dynamic' });
  return found;
}

function resolveIn(paths, from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  return [base + '.ts', base + '/index.ts', base].find((candidate) => paths.has(candidate)) ?? null;
}

/** Why an import of `to` by `from` breaks the arrows, or null when it does not. */
export function refusal(from, to, kind) {
  if (from.startsWith('server/src/store/')) {
    if (to.startsWith('server/src/http/')) return 'the store imports a field reader of http/';
    if (to.startsWith('server/src/seed/') && kind !== 'type')
      return 'the store imports seed values';
    return null;
  }
  if (!from.startsWith('src/')) return null;
  const source = unitOf(from);
  const target = unitOf(to);
  if (!target) return `${to} sits in no subsystem folder`;
  if (isTestKit(to)) return 'production code imports the test kit';
  if (source === target) return null;
  if (isScreen(to) && source !== 'app')
    return `${source} opens a screen of ${target}: open it by name`;
  if (LAYER[target] < LAYER[source]) return null;
  return `${source} imports ${target}, which is not below it`;
}

function cycles(graph) {
  const found = [];
  let index = 0;
  const stack = [];
  const state = new Map();
  const connect = (file) => {
    const entry = { index, low: index, onStack: true };
    index++;
    state.set(file, entry);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      const seen = state.get(target);
      if (!seen) {
        connect(target);
        entry.low = Math.min(entry.low, state.get(target).low);
      } else if (seen.onStack) entry.low = Math.min(entry.low, seen.index);
    }
    if (entry.low !== entry.index) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file))
      found.push(`import cycle among: ${component.sort().join(', ')}`);
  };
  for (const file of graph.keys()) if (!state.has(file)) connect(file);
  return found;
}

/**
 * The problems of a tree, given as a map of repo path → text: cycles of static value imports in src/,
 * and imports that break the arrows and are not among `allowances` ("from -> to" lines), plus the
 * allowances that no longer occur.
 */
export function findProblems(tree, allowances = []) {
  const paths = new Set(tree.keys());
  const problems = [];
  const crossings = new Set();
  const graph = new Map();
  for (const [file, text] of tree) {
    if (!/\.ts$/.test(file) || isTestKit(file)) continue;
    if (file.startsWith('src/') && !unitOf(file))
      problems.push(`${file} sits in no subsystem folder`);
    const values = new Set();
    for (const { specifier, kind } of importsOf(text)) {
      const target = resolveIn(paths, file, specifier);
      if (!target) continue;
      if (kind === 'static') values.add(target);
      const reason = refusal(file, target, kind);
      if (!reason) continue;
      const edge = `${file} -> ${target}`;
      crossings.add(edge);
      if (!allowances.includes(edge)) problems.push(`${edge}: ${reason}`);
    }
    if (file.startsWith('src/')) graph.set(file, [...values]);
  }
  for (const allowance of allowances)
    if (!crossings.has(allowance))
      problems.push(`${allowance}: no longer occurs, take it off the allowances`);
  return [...cycles(graph), ...problems];
}

function readTree(root) {
  const tree = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts'))
        tree.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'server', 'src'));
  return tree;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { allowed } = JSON.parse(
    readFileSync(join(root, 'scripts', 'import-allowances.json'), 'utf8'),
  );
  const tree = readTree(root);
  const problems = findProblems(tree, allowed);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`${problems.length} import problem(s)`);
    process.exit(1);
  }
  console.log(
    `imports: ${tree.size} files, no cycle, arrows point down (${allowed.length} listed exception(s))`,
  );
}

#!/usr/bin/env node
// Checks the import graph of src/: no file cycle, and core imports no feature module and no screen.
// Both are cheap to break by accident and expensive to untangle later, so `npm run lint` runs it.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const CORE = join(src, 'modules', 'core') + sep;
// Build settings are read by core's ports; they are no feature.
const SETTINGS = join(src, 'environments') + sep;

function sourceFiles(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.d.ts'))
      files.push(path);
  }
  return files;
}

// Static imports and re-exports; `import type` is left out (it vanishes at build time) and so are
// dynamic imports, which are how screens are loaded on demand and are allowed to point back.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const files = sourceFiles(src);
const graph = new Map();
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const targets = new Set();
  for (const match of text.matchAll(IMPORT)) {
    const target = resolveImport(file, match[1]);
    if (target) targets.add(target);
  }
  graph.set(file, [...targets]);
}

const problems = [];
const show = (file) => relative(root, file).split(sep).join('/');

for (const [file, targets] of graph) {
  if (!file.startsWith(CORE)) continue;
  for (const target of targets) {
    if (target.startsWith(CORE) || target.startsWith(SETTINGS)) continue;
    problems.push(`core imports outside core: ${show(file)} -> ${show(target)}`);
  }
}

// Tarjan's strongly connected components: each component of more than one file is a cycle.
let index = 0;
const stack = [];
const state = new Map();
function connect(file) {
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
  if (entry.low === entry.index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== file);
    const selfImport = component.length === 1 && (graph.get(file) ?? []).includes(file);
    if (component.length > 1 || selfImport) {
      problems.push(`import cycle among: ${component.map(show).sort().join(', ')}`);
    }
  }
}
for (const file of graph.keys()) if (!state.has(file)) connect(file);

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`${problems.length} import problem(s)`);
  process.exit(1);
}
console.log(`imports: ${files.length} files, no cycle, core stands alone`);

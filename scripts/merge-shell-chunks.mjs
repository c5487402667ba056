// The home shell, fetched at the login form's first key, reaches dozens of chunks: the bundler
// cuts lazy code into one chunk per set of lazy entries sharing it, and on a phone network each is
// a round trip. Every screen after login runs inside the shell, so the shell's whole static reach
// is loaded before any of them: this pass re-bundles the built scripts (rolldown, as Angular's own
// chunk optimizer does) with that reach in one chunk. Run after `ng build`, before the compressed
// copies are written: `node scripts/merge-shell-chunks.mjs [build folder]`.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';

/** The source whose dynamic imports are the home shell (the root switch's loader of it). */
const SHELL_LOADER = /(^|\/)root-pages\.ts$/;
const SHELL_CHUNK = 'home';
/** What the pass did, beside the build's stats; its presence means the folder is done. */
const RECORD = 'merged-chunks.json';

/** The one `.js` output the build names as an entry point: the page's main script. */
function entryOf(stats) {
  const entries = Object.entries(stats.outputs).filter(
    ([file, output]) => output.entryPoint && file.endsWith('.js'),
  );
  if (entries.length !== 1) {
    throw new Error(`expected one entry script in the build's stats, found ${entries.length}`);
  }
  return entries[0][0];
}

/** The output files that hold the home shell's lazy entries. */
function shellRootsOf(stats) {
  const loaders = Object.keys(stats.inputs).filter((path) => SHELL_LOADER.test(path));
  if (loaders.length !== 1) {
    throw new Error(`expected one home shell loader (root-pages.ts), found ${loaders.length}`);
  }
  const sources = stats.inputs[loaders[0]].imports
    .filter((found) => found.kind === 'dynamic-import')
    .map((found) => found.path);
  if (!sources.length) throw new Error(`${loaders[0]} imports no home shell on demand`);
  return sources.map((source) => {
    const holder = Object.entries(stats.outputs).find(([file, output]) => {
      return file.endsWith('.js') && output.inputs[source];
    });
    if (!holder) throw new Error(`no built script holds ${source}`);
    return holder[0];
  });
}

/** Every script that `starts` reach by static imports, `starts` included. */
function staticReach(stats, starts) {
  const reached = new Set();
  const waiting = [...starts];
  while (waiting.length) {
    const file = waiting.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const found of stats.outputs[file]?.imports ?? []) {
      if (found.kind === 'import-statement' && found.path.endsWith('.js')) waiting.push(found.path);
    }
  }
  return reached;
}

/**
 * The scripts to put in the shell's chunk: what its lazy entries reach, less what the page's
 * entry loads already (that stays in the first bundle).
 */
function shellScripts(stats) {
  const entry = entryOf(stats);
  const first = staticReach(stats, [entry]);
  const shell = [...staticReach(stats, shellRootsOf(stats))].filter((file) => !first.has(file));
  return { entry, first, shell: new Set(shell) };
}

/** Drops the build's base-name hash; the new one follows the new content. */
const fileNameOf = (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`;

/**
 * The hashes in base 36 upper case: file names the book server knows as hashed (and so caches
 * for good), one to one with rolldown's own lower-case ones.
 */
function upperCaseHashes(chunks) {
  const renamed = new Map(
    chunks.map((chunk) => [
      chunk.fileName,
      chunk.fileName.replace(/-([a-z0-9]+)\.js$/, (_, hash) => `-${hash.toUpperCase()}.js`),
    ]),
  );
  return chunks.map((chunk) => ({
    ...chunk,
    fileName: renamed.get(chunk.fileName),
    imports: chunk.imports.map((name) => renamed.get(name) ?? name),
    dynamicImports: chunk.dynamicImports.map((name) => renamed.get(name) ?? name),
    // Static and dynamic imports alike, in whichever quotes the printer chose.
    code: chunk.code.replace(/(["'`])\.\/([\w.-]+\.js)\1/g, (found, quote, name) =>
      renamed.has(name) ? `${quote}./${renamed.get(name)}${quote}` : found,
    ),
  }));
}

/**
 * Points the page's script and preload references at the scripts that now hold them; a preload
 * of a script that the page loads already (merged into its entry, or into another preload) goes.
 */
function rewritePage(html, holderOf) {
  const named = (tag) => /(src|href)="([^"]+\.js)"/.exec(tag);
  const holderIn = (found) => found && holderOf.get(found[2].replace(/^\.?\//, ''));
  const tags = /<(script|link)\b[^>]*>(<\/script>)?/g;
  const loaded = new Set();
  for (const [tag] of html.matchAll(tags)) {
    if (tag.startsWith('<script')) loaded.add(holderIn(named(tag)));
  }
  return html.replace(tags, (tag) => {
    const found = named(tag);
    const holder = holderIn(found);
    if (!holder) return tag;
    if (tag.startsWith('<link')) {
      if (loaded.has(holder)) return '';
      loaded.add(holder);
    }
    return tag.replace(found[0], `${found[1]}="${holder}"`);
  });
}

/**
 * Re-bundles the built scripts from `entry`, the shell's in one chunk; answers the new chunks and
 * the scripts they were made of.
 */
async function rebundle(browserDir, entry, shell) {
  const loaded = new Set();
  const bundle = await rolldown({
    input: entry,
    // The shell's chunk may export more than its entries did; only the app's own code imports it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          // Anything but a script of the build stays as the code names it.
          return file.endsWith('.js') && existsSync(join(browserDir, file))
            ? file
            : { id: source, external: true };
        },
        load(id) {
          loaded.add(id);
          return readFileSync(join(browserDir, id), 'utf8');
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      format: 'es',
      // The scripts come minified already; as Angular's optimizer, only join them.
      minify: { mangle: false, compress: false },
      entryFileNames: fileNameOf,
      chunkFileNames: fileNameOf,
      hashCharacters: 'base36',
      codeSplitting: {
        // The shell's reach is closed under its imports but for the entry's, which must stay
        // in the first bundle: the group takes the shell's scripts and nothing they import.
        includeDependenciesRecursively: false,
        groups: [{ name: SHELL_CHUNK, test: (id) => shell.has(id) }],
      },
    });
    return { chunks: upperCaseHashes(output.filter((item) => item.type === 'chunk')), loaded };
  } finally {
    await bundle.close();
  }
}

/**
 * Refuses an outcome that would load the app wrongly: the shell split after all, the first
 * bundle importing the shell, the shell importing a lazy chunk (evaluation order would change),
 * or a script naming a file the pass does not write.
 */
function checkChunks(chunks, { entry, first, shell }, holderOf) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const shellChunk = holderOf.get([...shell][0]);
  const strays = [...shell].filter((file) => holderOf.get(file) !== shellChunk);
  if (strays.length) throw new Error(`the home shell was not merged: ${strays.join(', ')}`);
  const firstChunks = new Set([...first].map((file) => holderOf.get(file)));
  if (firstChunks.has(shellChunk)) throw new Error('the home shell joined the first bundle');
  const outside = byName.get(shellChunk).imports.filter((name) => !firstChunks.has(name));
  if (outside.length) throw new Error(`the home shell imports ${outside.join(', ')}`);
  for (const chunk of chunks) {
    const missing = [...chunk.imports, ...chunk.dynamicImports].filter((name) => !byName.has(name));
    if (missing.length) throw new Error(`${chunk.fileName} names ${missing.join(', ')}`);
  }
  if (!byName.has(holderOf.get(entry))) throw new Error('the entry script was lost');
}

/**
 * Merges the shell's scripts of the build in `buildDir` (once: a folder already done is left as
 * it is); answers the entry's new name, the shell chunk's and how many scripts it took in.
 */
export async function mergeShellChunks(buildDir) {
  const recordPath = join(buildDir, RECORD);
  if (existsSync(recordPath)) return JSON.parse(readFileSync(recordPath, 'utf8'));
  const statsPath = join(buildDir, 'stats.json');
  if (!existsSync(statsPath)) {
    throw new Error(`${statsPath} is missing: the build must write its stats (statsJson)`);
  }
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const browserDir = join(buildDir, 'browser');
  const plan = shellScripts(stats);
  if (!plan.shell.size) {
    // The shell came with the first bundle: nothing is fetched later to merge.
    const record = { entry: plan.entry, shell: null, merged: 0, scriptsBefore: 0, scriptsAfter: 0 };
    writeFileSync(recordPath, JSON.stringify(record, null, 2) + '\n');
    return record;
  }
  const { chunks, loaded } = await rebundle(browserDir, plan.entry, plan.shell);
  const holderOf = new Map();
  for (const chunk of chunks) {
    for (const id of Object.keys(chunk.modules)) holderOf.set(id, chunk.fileName);
  }
  checkChunks(chunks, plan, holderOf);

  // New files first, then the page, then the old files: the page never names a missing script.
  for (const chunk of chunks) writeFileSync(join(browserDir, chunk.fileName), chunk.code);
  const pagePath = join(browserDir, 'index.html');
  writeFileSync(pagePath, rewritePage(readFileSync(pagePath, 'utf8'), holderOf));
  const written = new Set(chunks.map((chunk) => chunk.fileName));
  for (const file of loaded) {
    if (written.has(file)) continue;
    for (const suffix of ['', '.map', '.br', '.gz']) {
      rmSync(join(browserDir, file + suffix), { force: true });
    }
  }
  const record = {
    entry: holderOf.get(plan.entry),
    shell: holderOf.get([...plan.shell][0]),
    merged: plan.shell.size,
    scriptsBefore: loaded.size,
    scriptsAfter: chunks.length,
  };
  writeFileSync(recordPath, JSON.stringify(record, null, 2) + '\n');
  return record;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const buildDir = process.argv[2] ?? join(root, 'dist', 'zorvane');
  // No top-level await: the tests load this file through a CommonJS transform.
  mergeShellChunks(buildDir).then(
    (record) =>
      console.log(
        `Home shell: ${record.merged} scripts in ${record.shell}; ` +
          `${record.scriptsBefore} scripts before, ${record.scriptsAfter} after`,
      ),
    (error) => {
      console.error(`The home shell's scripts could not be merged: ${error.message}`);
      process.exit(1);
    },
  );
}

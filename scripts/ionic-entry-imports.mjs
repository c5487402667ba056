// Rewrites value imports from the Ionic barrel ('@ionic/angular') in src/ to each component's
// own entry ('@ionic/angular/ion-button', '@ionic/angular/alert-controller', ...). Every
// component of the barrel registers itself when its module runs, so one barrel import pulls all
// of them into the bundle that holds it; the entries let the build keep only what a screen uses.
// Type-only imports stay on the barrel (they leave nothing in the bundle); tests may use it too.
// Run `node scripts/ionic-entry-imports.mjs` after writing a screen; the lint names what is left.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', '@ionic', 'angular');
const BARREL_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';\n?/g;

/** Each run-time export of the package's entries, to the entry that holds it. */
function entryOfEachExport() {
  const { exports } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const entries = new Map();
  for (const [subpath, target] of Object.entries(exports)) {
    if (!/^\.\/[a-z-]+$/.test(subpath) || ['./lazy', './common'].includes(subpath)) continue;
    if (typeof target !== 'string') continue;
    const code = readFileSync(join(packageDir, target), 'utf8');
    const names = [
      ...[...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()),
      ),
      ...[...code.matchAll(/export\s+(?:const|let|class|function)\s+([\w$]+)/g)].map((m) => m[1]),
    ];
    for (const name of names) {
      if (name && !entries.has(name)) entries.set(name, '@ionic/angular/' + subpath.slice(2));
    }
  }
  return entries;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) yield path;
  }
}

const entries = entryOfEachExport();
let changed = 0;
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const rewritten = text.replace(BARREL_IMPORT, (whole, typeOnly, list) => {
    if (typeOnly) return whole;
    const types = [];
    const byEntry = new Map();
    for (const name of list.split(',').map((part) => part.trim()).filter(Boolean)) {
      const entry = entries.get(name.replace(/^type\s+/, '').split(/\s+as\s+/)[0]);
      if (name.startsWith('type ') || !entry) {
        types.push(name.replace(/^type\s+/, ''));
        continue;
      }
      byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
    }
    const lines = [...byEntry]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([entry, names]) => `import { ${names.join(', ')} } from '${entry}';\n`);
    if (types.length > 0) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  if (rewritten !== text) {
    writeFileSync(file, rewritten);
    changed++;
  }
}
console.log(`Ionic imports: ${changed} file(s) rewritten`);

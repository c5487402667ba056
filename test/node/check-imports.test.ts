// The import guard of `npm run lint`: which imports between subsystem folders it lets through.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
// @ts-expect-error: a plain script of the build, without types
import { findProblems } from '../../scripts/check-imports.mjs';

/**
 * The guard takes its sources as a map from path to text, so a case can be written as a plain
 * object of made-up files. With no allowances given, nothing is excused and every problem found
 * comes back.
 */
const problemsOf = (tree: Record<string, string>, allowances: string[] = []): string[] =>
  findProblems(new Map(Object.entries(tree)), allowances);

/**
 * Import texts leave out `.ts` and are relative, so they have to resolve to these keys:
 * `../ledger/pages/ledger/ledger.page` in `src/modules/book/a.ts` means this path. The cases about
 * opening a screen rest on it.
 */
const LEDGER_PAGE = 'src/modules/ledger/pages/ledger/ledger.page.ts';
const LEDGER_SERVICE = 'src/modules/ledger/ledger.service.ts';
const BOOK_SERVICE = 'src/modules/book/book.service.ts';

describe('import guard', () => {
  // Each row adds one file, `from`, holding `text`. `refused` is null when the import must pass,
  // else the reason that ends the message. The reason goes unescaped into a regular expression, so
  // a new one with characters such as `(` or `?` needs escaping. Together the rows fix an order:
  // book above ledger, ledger above core, a parent above its sub-folder, and neither of two games
  // above the other.
  const cases: { name: string; from: string; text: string; refused: string | null }[] = [
    {
      name: 'a folder imports a lower one',
      from: 'src/modules/book/a.ts',
      text: "import { LedgerService } from '../ledger/ledger.service';",
      refused: null,
    },
    {
      name: 'a folder imports a higher one',
      from: 'src/modules/ledger/a.ts',
      text: "import { BookService } from '../book/book.service';",
      refused: 'ledger imports book, which is not below it',
    },
    {
      name: 'a type import counts',
      from: 'src/modules/ledger/a.ts',
      text: "import type { BookService } from '../book/book.service';",
      refused: 'ledger imports book, which is not below it',
    },
    {
      name: 'a re-export counts',
      from: 'src/modules/core/a.ts',
      text: "export { LedgerService } from '../ledger/ledger.service';",
      refused: 'core imports ledger, which is not below it',
    },
    {
      name: "a dynamic import of another folder's page, even a lower one",
      from: 'src/modules/book/a.ts',
      text: "const open = () => import('../ledger/pages/ledger/ledger.page');",
      refused: 'book opens a screen of ledger: open it by name',
    },
    {
      name: 'the screen table loads every page',
      from: 'src/app/screen-table.ts',
      text: "const load = () => import('../modules/ledger/pages/ledger/ledger.page');",
      refused: null,
    },
    {
      name: 'a folder opens its own page',
      from: 'src/modules/ledger/a.ts',
      text: "const load = () => import('./pages/ledger/ledger.page');",
      refused: null,
    },
    {
      name: 'a base class of pages is extended, not opened',
      from: 'src/modules/jota/a.ts',
      text: "import { LiveRatesBasePage } from '../market/live-rates-base.page';",
      refused: null,
    },
    {
      name: 'two games do not import each other',
      from: 'src/modules/jota/a.ts',
      text: "import { x } from '../binary/b';",
      refused: 'jota imports binary, which is not below it',
    },
    {
      name: 'a lower sub-folder is below its parent',
      from: 'src/modules/book/a.ts',
      text: "import { x } from './clients/c';",
      refused: null,
    },
    {
      name: 'a lower sub-folder does not import its parent',
      from: 'src/modules/book/clients/c.ts',
      text: "import { BookService } from '../book.service';",
      refused: 'book/clients imports book, which is not below it',
    },
    {
      name: 'production code imports the test kit',
      from: 'src/modules/book/a.ts',
      text: "import { x } from '../../testing/settle';",
      refused: 'production code imports the test kit',
    },
    {
      name: 'an import shown in a comment',
      from: 'src/modules/core/a.ts',
      text: "/** Written as `() => import('../book/book.service')`. */\nexport const a = 1;",
      refused: null,
    },
    {
      name: 'the server store reads a field reader of http/',
      from: 'server/src/store/a.ts',
      text: "import { text } from '../http/fields';",
      refused: 'the store imports a field reader of http/',
    },
    {
      name: 'the server store takes a seed type',
      from: 'server/src/store/a.ts',
      text: "import type { Seed } from '../seed/seed';",
      refused: null,
    },
    {
      name: 'the server store takes seed values',
      from: 'server/src/store/a.ts',
      text: "import { SEED } from '../seed/seed';",
      refused: 'the store imports seed values',
    },
  ];
  // The files the rows import from. None of them imports anything, so a problem can only stem from
  // the row's own file. `seed.ts` exports both a value and a type, which lets the two seed rows
  // differ only in the kind of import.
  const tree = {
    [LEDGER_PAGE]: 'export class LedgerPage {}',
    [LEDGER_SERVICE]: 'export class LedgerService {}',
    [BOOK_SERVICE]: 'export class BookService {}',
    'src/modules/binary/b.ts': 'export const x = 1;',
    'src/modules/market/live-rates-base.page.ts': 'export class LiveRatesBasePage {}',
    'src/modules/book/clients/c.ts': 'export const x = 1;',
    'src/testing/settle.ts': 'export const x = 1;',
    'server/src/http/fields.ts': 'export const text = 1;',
    'server/src/seed/seed.ts': 'export const SEED = 1; export type Seed = number;',
  };

  for (const { name, from, text, refused } of cases) {
    it(name, () => {
      // The row's file is spread in last, so it replaces a tree file of the same path: the row
      // from `book/clients/c.ts` swaps that file's plain export for an import of its parent.
      const problems = problemsOf({ ...tree, [from]: text });
      if (refused === null) assert.deepEqual(problems, []);
      else {
        // One import gives one message, even where two rules could speak: a page of a lower folder
        // is refused as a screen only.
        assert.equal(problems.length, 1);
        // Anchored at both ends, so nothing may follow the reason. `\S+` stands for the resolved
        // target, whose exact path is left open here and pinned by the allowance test below.
        assert.match(problems[0], new RegExp(`^${from} -> \\S+: ${refused}$`));
      }
    });
  }

  it('lets a listed import through, and reports a listing that no longer occurs', () => {
    const upward = {
      ...tree,
      'src/modules/ledger/a.ts': "import { B } from '../book/book.service';",
    };
    // An allowance is written like the start of a message: importer, arrow, then the resolved
    // target with its extension, not the text of the import.
    const edge = `src/modules/ledger/a.ts -> ${BOOK_SERVICE}`;
    assert.deepEqual(problemsOf(upward, [edge]), []);
    // The plain tree has no `ledger/a.ts`, so the same listing now matches nothing and becomes a
    // problem itself. This keeps outdated allowances from piling up.
    assert.deepEqual(problemsOf(tree, [edge]), [
      `${edge}: no longer occurs, take it off the allowances`,
    ]);
  });

  it('refuses a file outside every subsystem folder and a cycle of value imports', () => {
    // Each file imports the other, and `src/misc` is no subsystem folder, so one small tree breaks
    // both rules. Neither exports the name asked for: the import statements alone make the cycle.
    const problems = problemsOf({
      'src/misc/a.ts': "import { b } from './b';",
      'src/misc/b.ts': "import { a } from './a';",
    });
    // Looks for single messages instead of comparing the whole list, since two broken rules over
    // two files can report more than the ones named here.
    assert.ok(problems.includes('import cycle among: src/misc/a.ts, src/misc/b.ts'));
    assert.ok(problems.includes('src/misc/a.ts sits in no subsystem folder'));
  });
});

// Renders real export files with the writers' Node builds and reads them back with the system's
// own tools, as a user's viewer would: pdftotext and pdfinfo (poppler-utils) and unzip.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import Papa from 'papaparse';
import pdfmake from 'pdfmake';
import { csvText } from '../../src/modules/ledger/export/csv-text';
import { moneyText } from '../../src/modules/ledger/export/export-number-text';
import { PdfDocument } from '../../src/modules/ledger/export/pdf-document';
import { pdfmakeDefinition } from '../../src/modules/ledger/export/pdf-definition';
import { pdfFontFaces } from '../../src/modules/ledger/export/pdf-font';
import { zipArchive } from '../../src/modules/ledger/zip-archive';

/**
 * Shared by the tests in this file: the before hook creates it, the tests write under different
 * file names inside it, and the after hook deletes it with its contents.
 */
let folder: string;

before(() => {
  folder = mkdtempSync(join(tmpdir(), 'export-files-'));
  // The same font files the app's build inlines, read from the package that ships them.
  const fontPackage = '@expo-google-fonts/noto-sans-devanagari/';
  // An ES module has no require of its own. One made from this file's URL finds the font package
  // by Node's usual lookup and gives full file paths.
  const resolve = createRequire(import.meta.url).resolve;
  // pdfmake keeps the registered fonts on its shared object, so this has to run before the first
  // createPdf; the hook runs ahead of the tests.
  pdfmake.addFonts(
    pdfFontFaces({
      normal: resolve(fontPackage + '400Regular/NotoSansDevanagari_400Regular.ttf'),
      bold: resolve(fontPackage + '700Bold/NotoSansDevanagari_700Bold.ttf'),
    }),
  );
});

// With force set, a folder that is already gone raises no error.
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Goes the app's own way through pdfmakeDefinition, then copies the finished buffer into a plain
 * Uint8Array, which the tests write to disk or hand to zipArchive.
 */
async function renderPdf(document: PdfDocument): Promise<Uint8Array> {
  return new Uint8Array(await pdfmake.createPdf(pdfmakeDefinition(document)).getBuffer());
}

/**
 * Starts the tool without a shell, so spaces and brackets in a path need no quoting. A missing
 * tool or a non-zero exit throws and fails the calling test. The output comes back untrimmed.
 */
function run(command: string, ...args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8' });
}

/**
 * Mixes plain strings, numbers and styled cells with an accented name, one amount above zero and
 * one below. The text, orientation and zip tests all render it.
 */
const ledgerDocument: PdfDocument = {
  pageOrientation: 'landscape',
  content: [
    { text: 'Zorvane Settled Trade History', style: 'header' },
    ' ',
    'Other Party: Zoë Müller',
    ' ',
    {
      table: {
        headerRows: 1,
        body: [
          ['S.No', 'Symbol', 'Qty', 'P/L'],
          [1, { text: 'RELIANCE', style: 'bold' }, 10, moneyText(1500)],
          [2, 'TATASTEEL', 0.5, moneyText(-250.5)],
        ],
      },
    },
  ],
};

describe('a rendered PDF', () => {
  it('holds its title, lines and table cells as text a PDF reader extracts', async () => {
    const path = join(folder, 'ledger.pdf');
    writeFileSync(path, await renderPdf(ledgerDocument));

    // The last argument sends the text to standard output instead of a file, and -layout keeps the
    // cells of a row on one line.
    const text = run('pdftotext', '-layout', path, '-');
    // The amounts are matched as printed: 1500 gains a thousands comma and two decimals, and
    // -250.5 becomes "- 250.50", with a space after its minus sign.
    for (const expected of [
      'Zorvane Settled Trade History',
      'Other Party: Zoë Müller',
      'S.No',
      'RELIANCE',
      '1,500.00',
      '- 250.50',
      '0.5',
    ]) {
      assert.ok(text.includes(expected), `"${expected}" in:\n${text}`);
    }
  });

  it('is landscape when asked and portrait otherwise', async () => {
    const landscape = join(folder, 'landscape.pdf');
    const portrait = join(folder, 'portrait.pdf');
    writeFileSync(landscape, await renderPdf(ledgerDocument));
    writeFileSync(portrait, await renderPdf({ content: ['Credits Report'] }));

    // pdfinfo prints width before height, in points; these are the two sides of an A4 sheet. The
    // second document sets no orientation, so it tests the default.
    assert.match(run('pdfinfo', landscape), /Page size:\s+841\.89 x 595\.28 pts/);
    assert.match(run('pdfinfo', portrait), /Page size:\s+595\.28 x 841\.89 pts/);
  });

  it('prints Hindi names and the rupee sign as their letters, not as empty boxes', async () => {
    const path = join(folder, 'hindi.pdf');
    writeFileSync(
      path,
      await renderPdf({
        content: [
          { text: 'Other Party: राम कुमार', style: 'header' },
          {
            table: {
              headerRows: 1,
              body: [
                ['Remark', 'Credit'],
                [{ text: 'भुगतान', style: 'bold' }, '₹ ' + moneyText(1500).trim()],
              ],
            },
          },
        ],
      }),
    );

    // Words without a vowel sign drawn before its consonant: the reader extracts those in
    // drawing order.
    const text = run('pdftotext', path, '-');
    // The trim in the table cell removes outer spaces from the amount, so exactly one space stands
    // between the rupee sign and 1,500.00.
    for (const expected of ['Other Party: राम कुमार', 'भुगतान', '₹ 1,500.00']) {
      assert.ok(text.includes(expected), `"${expected}" in:\n${text}`);
    }
    // Text can be extracted correctly even where the drawn glyphs are empty boxes, so the font
    // named in the file is checked as well.
    assert.match(run('pdffonts', path), /NotoSansDevanagari/);
  });
});

describe('a CSV file', () => {
  it('reads back, by a CSV reader, with every formula start neutralised and numbers as they were', () => {
    // Formula signs come first, after spaces, after a tab and in their full-width forms. -250.00
    // also starts with a sign but is a plain number, and the Hindi cell needs CSV quoting for its
    // comma and quotes.
    const cells = [
      '=SUM(A1)',
      '  =1+1',
      ' +91 cmd',
      '\t-2+3',
      '@ref',
      '＝HYPERLINK("x")',
      '＋1',
      '  －2',
      '＠x',
      '-250.00',
      'रवि, "कुमार"',
      'plain',
    ];
    const path = join(folder, 'cells.csv');
    writeFileSync(path, csvText([cells]));

    // csvText ends its last row with a line break, which could read back as an extra empty row;
    // skipEmptyLines drops it.
    const read = Papa.parse<string[]>(readFileSync(path, 'utf8'), { skipEmptyLines: true });
    assert.deepEqual(read.errors, []);
    // The apostrophe goes before the whole cell, ahead of any leading spaces or tab, which are
    // kept. The number, the quoted name and the plain word come back unchanged.
    assert.deepEqual(read.data, [
      [
        "'=SUM(A1)",
        "'  =1+1",
        "' +91 cmd",
        "'\t-2+3",
        "'@ref",
        '\'＝HYPERLINK("x")',
        "'＋1",
        "'  －2",
        "'＠x",
        '-250.00',
        'रवि, "कुमार"',
        'plain',
      ],
    ]);
  });
});

describe('a zip folder', () => {
  it('lists one folder holding every entry, a PDF and a CSV, duplicates kept apart', async () => {
    const path = join(folder, 'TOVKAB_LEDGER_05-03-2024.zip');
    const pdf = await renderPdf(ledgerDocument);
    // Two entries share the name Ravi.pdf, so the second has to be listed as Ravi (2).pdf;
    // otherwise one would overwrite the other on unpacking.
    writeFileSync(
      path,
      zipArchive('TOVKAB_LEDGER_05-03-2024', [
        {
          name: 'Ravi Settled History 05-03-2024.csv',
          content: csvText([
            ['S.No', 'P/L'],
            ['1', '-250.00'],
          ]),
        },
        { name: 'Ravi.pdf', content: pdf },
        { name: 'Ravi.pdf', content: pdf },
      ]),
    );

    const listing = run('unzip', '-l', path);
    for (const entry of [
      'TOVKAB_LEDGER_05-03-2024/Ravi Settled History 05-03-2024.csv',
      'TOVKAB_LEDGER_05-03-2024/Ravi.pdf',
      'TOVKAB_LEDGER_05-03-2024/Ravi (2).pdf',
    ]) {
      assert.ok(listing.includes(entry), `"${entry}" in:\n${listing}`);
    }
    // The -p option prints the entry's bytes with no heading, so the comparison covers the CRLF
    // line ends too.
    assert.equal(
      run('unzip', '-p', path, 'TOVKAB_LEDGER_05-03-2024/Ravi Settled History 05-03-2024.csv'),
      'S.No,P/L\r\n1,-250.00\r\n',
    );
    // The -t option unpacks the entries in memory and compares their checksums, which a listing
    // does not do.
    assert.equal(
      run('unzip', '-tq', path).trim(),
      `No errors detected in compressed data of ${path}.`,
    );
  });
});

import { readFileSync } from 'node:fs';
import type { Download } from '@playwright/test';
import Papa from 'papaparse';
import { test } from '../fixtures/book';

/** Keeps a downloaded CSV file with the test's output and answers its rows of cells. */
export async function downloadedCsv(download: Download): Promise<string[][]> {
  const path = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(path);
  return Papa.parse<string[]>(readFileSync(path, 'utf8'), { skipEmptyLines: true }).data;
}

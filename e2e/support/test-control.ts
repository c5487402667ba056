import { APIRequestContext } from '@playwright/test';

/** The book server's address for this run (set by the global set-up). */
export function bookUrl(): string {
  const url = process.env['BOOK_URL'];
  if (!url)
    throw new Error('BOOK_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

export async function resetBook(request: APIRequestContext): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/reset');
  if (!reply.ok()) throw new Error('Reset of the book server failed: ' + reply.status());
}

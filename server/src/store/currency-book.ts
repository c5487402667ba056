/*
 * Holds the conversion table as one array, searched by id or name, which load rebuilds from the
 * seed together with the id counter.
 */
import type { Currency } from './currency';

/** The currency conversion table, in the order of creation. */
export class CurrencyBook {
  currencies: Currency[] = [];
  private nextId = 1;

  constructor(private readonly seed: readonly Currency[]) {
    this.load();
  }

  load(): void {
    // Each row is copied, so a rate edited in the table leaves the seed as it was for the next
    // load.
    this.currencies = this.seed.map((entry) => ({ ...entry }));
    // Ids 1, 2 and 5 give 6 next; the 0 makes an empty table start at 1.
    this.nextId = Math.max(0, ...this.currencies.map((c) => c.id)) + 1;
  }

  find(id: number): Currency | undefined {
    return this.currencies.find((c) => c.id === id);
  }

  /** Names are told apart without letter case: "usd" is USD again. */
  findByName(name: string): Currency | undefined {
    const wanted = name.toUpperCase();
    return this.currencies.find((c) => c.currency.toUpperCase() === wanted);
  }

  add(currency: string, inrConversion: number): Currency {
    const stored = { id: this.nextId++, currency, inrConversion };
    this.currencies.push(stored);
    return stored;
  }

  remove(id: number): boolean {
    const index = this.currencies.findIndex((c) => c.id === id);
    if (index < 0) return false;
    this.currencies.splice(index, 1);
    return true;
  }
}

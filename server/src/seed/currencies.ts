import type { Currency } from '../store/currency';

/** The conversion table a fresh book starts with: more than one page of the screen's ten. */
export const CURRENCY_SEED: readonly Currency[] = [
  { id: 1, currency: 'INR', inrConversion: 1 },
  { id: 2, currency: 'USD', inrConversion: 83.2 },
  { id: 3, currency: 'EUR', inrConversion: 90.5 },
  { id: 4, currency: 'GBP', inrConversion: 105.4 },
  { id: 5, currency: 'JPY', inrConversion: 0.56 },
  { id: 6, currency: 'AED', inrConversion: 22.65 },
  { id: 7, currency: 'SGD', inrConversion: 61.8 },
  { id: 8, currency: 'CHF', inrConversion: 94.1 },
  { id: 9, currency: 'AUD', inrConversion: 54.9 },
  { id: 10, currency: 'CAD', inrConversion: 61.2 },
  { id: 11, currency: 'HKD', inrConversion: 10.65 },
  { id: 12, currency: 'CNY', inrConversion: 11.5 },
];

/**
 * Why a typed name and rate cannot go to the table, or null when they can: the name must be
 * there and the rate a number above 0.
 */
export function currencyEntryRefusal(name: string, rate: string): string | null {
  if (name.trim() === '') return 'Enter the currency name';
  const text = rate.trim();
  if (!/^[0-9]*\.?[0-9]+$/.test(text) || !(Number(text) > 0)) {
    return 'The rate must be a number above 0';
  }
  return null;
}

export type FormatValue = string | number | boolean | null | undefined;

/**
 * Fills "{0}", "{1}", ... with the values in order. A placeholder with no value (none given, or
 * null/undefined) is left as it is, so a forgotten argument stays visible in the result.
 */
export function formatString(template: string, ...values: readonly FormatValue[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? placeholder : String(value);
  });
}

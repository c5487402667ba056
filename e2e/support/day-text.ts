/** "yyyy-MM-dd" of the browser's today plus `days`, as the app's date inputs take it. */
export function dayText(days = 0): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

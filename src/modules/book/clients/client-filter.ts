/**
 * Whether a row of a client list shows for the search text: its name, in lower case, begins with
 * the text in lower case. An empty text shows every row; a name met only further in does not show.
 */
export function matchesClientSearch(
  fullName: string | null | undefined,
  text: string | null | undefined,
): boolean {
  const search = (text ?? '').toLowerCase();
  if (search === '') return true;
  return (fullName ?? '').toLowerCase().startsWith(search);
}

/** Whether a key begins with the search, letter case ignored; a missing key is an empty one. */
export function keyStartsWith(key: unknown, search: string): boolean {
  return String(key ?? '')
    .toLowerCase()
    .startsWith(search.toLowerCase());
}

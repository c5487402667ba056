/** Server records carry ids as numbers or as their decimal text. */
export type Id = number | string;

/** A missing id; 0 is an id. */
export function isMissingId(id: Id | null | undefined): boolean {
  return (
    id === null || id === undefined || id === '' || (typeof id === 'number' && Number.isNaN(id))
  );
}

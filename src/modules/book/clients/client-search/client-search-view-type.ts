/** The look of a `client-search`. */
export enum ClientSearchViewType {
  /** A small round search button and nothing else. */
  BUTTON_VIEW = '0',
  /** A form row: "Student", the chosen name or "Select Student", a drop-down arrow. */
  INPUT_FORM_VIEW = '1',
  /** Centred: the chosen name, or "Select Student" while nobody is chosen, a drop-down arrow. */
  CLIENT_LABEL_VIEW = '2',
}

/** What a host may bind: a look, its text as a template writes it, or its digit as a number. */
export type ClientSearchViewInput =
  ClientSearchViewType | `${ClientSearchViewType}` | 0 | 1 | 2 | null | undefined;

/** The look a host asked for; anything unknown is the button. */
export function toClientSearchViewType(value: ClientSearchViewInput): ClientSearchViewType {
  const text = value === null || value === undefined ? '' : String(value);
  return (Object.values(ClientSearchViewType) as string[]).includes(text)
    ? (text as ClientSearchViewType)
    : ClientSearchViewType.BUTTON_VIEW;
}

/** One of the server's one-tap operations for the super admin. */
export interface QuickAction {
  /** The card's heading and the question of the confirmation. */
  title: string;
  description: string;
  /** A path on the book server's root (outside "/api"), beginning with "/". */
  url: string;
  /** The request method of the call: "GET", "POST", "PUT" or "DELETE". */
  method: string;
}

/** What a STOMP session needs of the connection under it (a SockJS connection, or a test double). */
export interface StompTransport {
  send(text: string): void;
  /** Closes after what was sent has gone out; a refusal gives its reason. */
  close(reason?: string): void;
  /** Cuts the connection as a network failure would. */
  abort(): void;
}

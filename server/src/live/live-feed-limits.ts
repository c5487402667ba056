/** How much of the live feed one client, one address and everyone together may hold open. */
export interface LiveFeedLimits {
  watchesPerConnection: number;
  connectionsPerAddress: number;
  connections: number;
}

export const LIVE_FEED_LIMITS: LiveFeedLimits = {
  // A watchlist watches each of its scrips once; the whole scrip list fits many times over.
  watchesPerConnection: 1000,
  connectionsPerAddress: 20,
  connections: 500,
};

/** Close codes of the WebSocket protocol that a refusal uses. */
export const CLOSE_POLICY_VIOLATION = 1008;
export const CLOSE_TRY_AGAIN_LATER = 1013;

/**
 * Build settings. Every outside address and key of the app lives here, and nowhere else.
 * The defaults make the app talk to the local book server that serves it, with no configuration.
 * Secrets are never committed: the defaults below are harmless placeholders for the demo.
 */
export interface HostedDatabaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
}

export interface Environment {
  production: boolean;
  /** The book server's root (scheme, host, port). Empty: the page's own origin. */
  serverRoot: string;
  /** Which realtime database client carries live rates: the local book server's feed, or the hosted one. */
  realtimeDatabase: 'local' | 'hosted';
  /** Connection options of the hosted realtime database (used only when realtimeDatabase is 'hosted'). */
  hostedDatabase: HostedDatabaseOptions;
  /** Path of the local book server's live feed socket, under the server root. */
  localLiveFeedPath: string;
  /** Tick-history service address. Empty: the book server's root. */
  tickHistoryUrl: string;
  /** Candle-history service address and its own access token. Empty address: the book server's root. */
  candleHistoryUrl: string;
  candleHistoryAccessToken: string;
  /** Chart-layout storage server and the client identifier the chart kit uses there. */
  chartStorageUrl: string;
  chartClientId: string;
  /** SMS one-time-password service: its address and auth key. Empty address: the book server's root. */
  smsServiceUrl: string;
  smsAuthKey: string;
  smsOptionText: string;
  /**
   * Which map draws login positions: the hosted service, or a stand-in that draws the markers
   * without tiles (tests, and builds without a key).
   */
  mapService: 'hosted' | 'stand-in';
  /** The hosted map service's script address (used only when mapService is 'hosted'). */
  mapsScriptUrl: string;
  /**
   * Browser key of the hosted map service. It ships inside the app, so it is public: restrict it
   * at the provider to the app's origins.
   */
  mapsBrowserKey: string;
  /** The start of the marker-group icons' file names (group size class and ".png" follow). */
  mapClusterImagePath: string;
}

export const environment: Environment = {
  production: true,
  serverRoot: '',
  realtimeDatabase: 'local',
  hostedDatabase: {
    apiKey: 'demo-placeholder-key-not-a-real-secret0',
    authDomain: 'demo-project.example.invalid',
    databaseURL: 'https://demo-project.example.invalid',
    projectId: 'demo-project',
  },
  localLiveFeedPath: '/live-feed',
  tickHistoryUrl: '',
  candleHistoryUrl: '',
  candleHistoryAccessToken: 'demo-candle-token',
  chartStorageUrl: '',
  chartClientId: 'zorvane-demo',
  smsServiceUrl: '',
  smsAuthKey: 'demo-sms-key',
  smsOptionText: 'Your one time password is {0}',
  mapService: 'stand-in',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  mapsBrowserKey: '',
  mapClusterImagePath: 'assets/map/m',
};

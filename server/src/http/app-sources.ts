import { environment } from '../../../src/environments/environment';
import type { PolicySources } from './content-security-policy';

/** What the built app is set to reach, read from its own build settings so the two never differ. */
export const APP_SOURCES: PolicySources = {
  services: [
    environment.serverRoot,
    environment.tickHistoryUrl,
    environment.candleHistoryUrl,
    environment.chartStorageUrl,
    environment.smsServiceUrl,
  ],
  hostedDatabase: environment.hostedDatabase.databaseURL,
};

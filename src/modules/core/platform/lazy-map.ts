import { environment } from '../../../environments/environment';
import { MapKit, MapPort } from './map.port';

/** The map of this build, its code fetched with the first map shown. */
export class LazyMapPort extends MapPort {
  private port: Promise<MapPort> | null = null;

  load(): Promise<MapKit> {
    this.port ??=
      environment.mapService === 'hosted'
        ? import('./hosted-map').then(
            (m) => new m.HostedMapPort(environment.mapsScriptUrl, environment.mapsBrowserKey),
          )
        : import('./stand-in-map').then((m) => new m.StandInMapPort());
    return this.port.then((port) => port.load());
  }
}

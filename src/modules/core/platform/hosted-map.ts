import { groupByGrid } from './map-grid';
import { MapClustererOptions, MapKit, MapMarker, MapPosition, MapPort, MapView } from './map.port';

/** What the kit uses of the hosted service's script interface. */
interface HostedLatLng {
  lat(): number;
  lng(): number;
}
interface HostedMap {
  getZoom(): number | undefined;
  fitBounds(bounds: HostedBounds): void;
  addListener(event: string, handler: () => void): unknown;
}
interface HostedMarker {
  setMap(map: HostedMap | null): void;
}
interface HostedBounds {
  extend(position: HostedLatLng): HostedBounds;
}
export interface HostedMapsNamespace {
  Map: new (element: HTMLElement, options: { center: HostedLatLng; zoom: number }) => HostedMap;
  LatLng: new (lat: number, lng: number) => HostedLatLng;
  LatLngBounds: new () => HostedBounds;
  Marker: new (options: {
    position: HostedLatLng;
    label?: string;
    title?: string;
    icon?: string;
    map?: HostedMap | null;
  }) => HostedMarker;
}

interface HostedView extends MapView {
  readonly map: HostedMap;
}

/** Group icons by size: 1 below 10 markers, 2 below 100, up to 5. */
function sizeClass(count: number): number {
  return Math.min(5, String(count).length);
}

/** The kit over the hosted service's interface, once its script has run. */
export class HostedMapKit implements MapKit {
  constructor(private readonly maps: HostedMapsNamespace) {}

  map(element: HTMLElement, centre: MapPosition, zoom: number): MapView {
    const map = new this.maps.Map(element, {
      center: new this.maps.LatLng(centre.lat, centre.lng),
      zoom,
    });
    const view: HostedView = { element, map };
    return view;
  }

  marker(position: MapPosition, label: string): MapMarker {
    return { position, label };
  }

  /** Grouped by the kit's own grid, drawn again whenever the map settles at a new zoom. */
  clusterer(map: MapView, markers: readonly MapMarker[], options: MapClustererOptions): void {
    const hosted = (map as HostedView).map;
    let shown: HostedMarker[] = [];
    const draw = () => {
      for (const marker of shown) marker.setMap(null);
      const groups = groupByGrid(
        markers,
        (marker) => marker.position,
        hosted.getZoom() ?? 0,
        options.gridSize,
      );
      shown = groups.map(
        (group) =>
          new this.maps.Marker({
            map: hosted,
            position: new this.maps.LatLng(group.at.lat, group.at.lng),
            ...(group.items.length === 1
              ? { label: group.items[0].label, title: group.items[0].label }
              : {
                  label: String(group.items.length),
                  icon: `${options.imagePath}${sizeClass(group.items.length)}.png`,
                }),
          }),
      );
    };
    hosted.addListener('zoom_changed', draw);
    draw();
  }

  fit(map: MapView, positions: readonly MapPosition[]): void {
    if (positions.length === 0) return;
    const bounds = new this.maps.LatLngBounds();
    for (const p of positions) bounds.extend(new this.maps.LatLng(p.lat, p.lng));
    (map as HostedView).map.fitBounds(bounds);
  }
}

/** The name of the global function the service's script calls once it is ready. */
const READY_CALLBACK = 'zorvaneMapsReady';

/**
 * Loads the hosted service's script once, with the browser key and no other options, and answers
 * the kit over the interface it installs.
 */
export class HostedMapPort extends MapPort {
  private loading: Promise<MapKit> | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly browserKey: string,
    private readonly doc: Document = document,
  ) {
    super();
  }

  load(): Promise<MapKit> {
    this.loading ??= this.loadScript().catch((failure: unknown) => {
      // A later visit may try again (the network may be back).
      this.loading = null;
      throw failure;
    });
    return this.loading;
  }

  private loadScript(): Promise<MapKit> {
    const win = this.doc.defaultView as (Window & Record<string, unknown>) | null;
    if (!win) return Promise.reject(new Error('No window to load the map into'));
    return new Promise<MapKit>((resolve, reject) => {
      win[READY_CALLBACK] = () => {
        const maps = (win['google'] as { maps?: HostedMapsNamespace } | undefined)?.maps;
        if (maps) resolve(new HostedMapKit(maps));
        else reject(new Error('The map service did not start'));
      };
      const script = this.doc.createElement('script');
      const url = new URL(this.scriptUrl, win.location.href);
      url.searchParams.set('key', this.browserKey);
      url.searchParams.set('callback', READY_CALLBACK);
      script.src = url.href;
      script.async = true;
      script.onerror = () => reject(new Error('The map service could not be reached'));
      this.doc.head.append(script);
    });
  }
}

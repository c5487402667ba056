/** A point on the earth, in degrees. */
export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

/** A map drawn in a page element. */
export interface MapView {
  readonly element: HTMLElement;
}

/** A labelled point; it shows only through a clusterer. */
export interface MapMarker {
  readonly position: MapPosition;
  readonly label: string;
}

export interface MapClustererOptions {
  /** Markers closer than this many pixels on screen are drawn as one group. */
  readonly gridSize: number;
  /** The start of the group icons' file names; the group's size class and ".png" follow. */
  readonly imagePath: string;
}

/** What the screens use of a hosted map service, once its script is loaded. */
export interface MapKit {
  map(element: HTMLElement, centre: MapPosition, zoom: number): MapView;
  marker(position: MapPosition, label: string): MapMarker;
  /** Shows the markers on the map, near ones grouped; it regroups them as the map zooms. */
  clusterer(map: MapView, markers: readonly MapMarker[], options: MapClustererOptions): void;
  /** Moves and zooms the map so that every position is in view. */
  fit(map: MapView, positions: readonly MapPosition[]): void;
}

/** The map service's script loader: the kit, its script fetched on the first call. */
export abstract class MapPort {
  abstract load(): Promise<MapKit>;
}

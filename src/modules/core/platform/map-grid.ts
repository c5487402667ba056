import { MapPosition } from './map.port';

/** Size of the world in pixels at zoom 0, as tiled web maps draw it. */
const TILE_SIZE = 256;

export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** Where a position falls on the world drawn at `zoom`, in pixels from its top left corner. */
export function worldPixel(position: MapPosition, zoom: number): PixelPoint {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A group of nearby items and where it is drawn: at its first item. */
export interface GridGroup<T> {
  readonly items: readonly T[];
  readonly at: MapPosition;
}

/**
 * Groups items whose positions fall within `gridSize` pixels of a group's first item at `zoom`,
 * in the order given: the classic grid grouping of marker clusterers.
 */
export function groupByGrid<T>(
  items: readonly T[],
  positionOf: (item: T) => MapPosition,
  zoom: number,
  gridSize: number,
): GridGroup<T>[] {
  const groups: { items: T[]; at: MapPosition; pixel: PixelPoint }[] = [];
  for (const item of items) {
    const at = positionOf(item);
    const pixel = worldPixel(at, zoom);
    const near = groups.find(
      (group) =>
        Math.abs(group.pixel.x - pixel.x) <= gridSize &&
        Math.abs(group.pixel.y - pixel.y) <= gridSize,
    );
    if (near) near.items.push(item);
    else groups.push({ items: [item], at, pixel });
  }
  return groups.map(({ items: members, at }) => ({ items: members, at }));
}

/** The largest whole zoom (up to `maxZoom`) at which every position fits in the given size. */
export function zoomToFit(
  positions: readonly MapPosition[],
  width: number,
  height: number,
  maxZoom = 20,
): number {
  for (let zoom = maxZoom; zoom > 0; zoom--) {
    const pixels = positions.map((p) => worldPixel(p, zoom));
    const xs = pixels.map((p) => p.x);
    const ys = pixels.map((p) => p.y);
    if (Math.max(...xs) - Math.min(...xs) <= width && Math.max(...ys) - Math.min(...ys) <= height) {
      return zoom;
    }
  }
  return 0;
}

/** The middle of the positions' bounding box. */
export function middleOf(positions: readonly MapPosition[]): MapPosition {
  const lats = positions.map((p) => p.lat);
  const lngs = positions.map((p) => p.lng);
  return {
    lat: (Math.min(...lats) + Math.max(...lats)) / 2,
    lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}

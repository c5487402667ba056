/*
 * Draws a map out of plain DOM elements: a canvas div holding one absolutely placed box per marker
 * or group, with two zoom buttons beside it. The kit creates views and hands markers to them; a
 * view keeps the last markers it was given, so a zoom or a fit can regroup and place them again
 * without the caller. Each redraw rebuilds the boxes from the centre, the zoom and those markers.
 * Centre and zoom are also written to data attributes, where they can be read from the DOM.
 */
import { groupByGrid, middleOf, worldPixel, zoomToFit } from './map-grid';
import { MapClustererOptions, MapKit, MapMarker, MapPosition, MapPort, MapView } from './map.port';

/** Used when the element has no size yet (not laid out). */
const FALLBACK_SIZE = { width: 360, height: 480 };

class StandInView implements MapView {
  readonly canvas: HTMLElement;
  /**
   * Null until the first draw; a zoom click or a fit before then updates the view but has no boxes
   * to place.
   */
  private drawn: { markers: readonly MapMarker[]; options: MapClustererOptions } | null = null;

  constructor(
    readonly element: HTMLElement,
    public centre: MapPosition,
    public zoom: number,
  ) {
    // Clears what the element held, so making a second map on the same element replaces the first
    // one's nodes.
    element.replaceChildren();
    this.canvas = document.createElement('div');
    this.canvas.className = 'stand-in-map';
    Object.assign(this.canvas.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background: '#e8eef2',
    });
    element.append(this.canvas, this.zoomButton('+', 1), this.zoomButton('−', -1));
    this.describe();
  }

  size(): { width: number; height: number } {
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    return width > 0 && height > 0 ? { width, height } : FALLBACK_SIZE;
  }

  draw(markers: readonly MapMarker[], options: MapClustererOptions): void {
    this.drawn = { markers, options };
    this.redraw();
  }

  redraw(): void {
    this.describe();
    // Empties only the canvas; the zoom buttons are its siblings and keep their listeners.
    this.canvas.replaceChildren();
    if (!this.drawn) return;
    const { width, height } = this.size();
    // Marker pixels are world pixels at the current zoom, so the centre must be converted at that
    // same zoom before the two are subtracted.
    const middle = worldPixel(this.centre, this.zoom);
    const groups = groupByGrid(
      this.drawn.markers,
      (marker) => marker.position,
      this.zoom,
      this.drawn.options.gridSize,
    );
    for (const group of groups) {
      const pixel = worldPixel(group.at, this.zoom);
      const spot = document.createElement('div');
      const single = group.items.length === 1;
      spot.className = single ? 'map-marker' : 'map-cluster';
      spot.textContent = single ? group.items[0].label : String(group.items.length);
      spot.title = group.items.map((marker) => marker.label).join(', ');
      // The centre lands in the middle of the view and the rest is offset from it: with width 360,
      // a centre at x 1000 and a marker at x 1030, left is 180 + 1030 - 1000 = 210px. The
      // transform then puts the bottom middle of the box on that point.
      Object.assign(spot.style, {
        position: 'absolute',
        left: `${width / 2 + pixel.x - middle.x}px`,
        top: `${height / 2 + pixel.y - middle.y}px`,
        transform: 'translate(-50%, -100%)',
        padding: '2px 6px',
        borderRadius: '8px',
        background: single ? '#d33' : '#245',
        color: '#fff',
        font: '12px sans-serif',
        whiteSpace: 'nowrap',
      });
      this.canvas.append(spot);
    }
  }

  private describe(): void {
    this.canvas.dataset['zoom'] = String(this.zoom);
    this.canvas.dataset['centre'] = `${this.centre.lat},${this.centre.lng}`;
  }

  private zoomButton(text: string, step: number): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'stand-in-map-zoom';
    button.textContent = text;
    button.setAttribute('aria-label', step > 0 ? 'Zoom in' : 'Zoom out');
    Object.assign(button.style, {
      position: 'absolute',
      right: '8px',
      top: step > 0 ? '8px' : '44px',
      width: '32px',
      height: '32px',
    });
    button.addEventListener('click', () => {
      // Zoom stays within 0 to 22: a '+' click at 22 gives 23, cut back to 22.
      this.zoom = Math.min(22, Math.max(0, this.zoom + step));
      this.redraw();
    });
    return button;
  }
}

/**
 * Narrows the public MapView to this kit's own view, whose draw and redraw the kit needs; a view
 * from another kit throws.
 */
function viewOf(map: MapView): StandInView {
  if (!(map instanceof StandInView)) throw new Error('Not a map of this kit');
  return map;
}

/**
 * A map without tiles, for tests and for builds without a map service: markers and groups are
 * drawn as labelled boxes where the map would put them, grouped as the hosted clusterer would.
 */
export class StandInMapKit implements MapKit {
  map(element: HTMLElement, centre: MapPosition, zoom: number): MapView {
    const host = element;
    // Gives the absolutely placed zoom buttons this element as their reference box. An inline
    // position that is already set is kept.
    host.style.position ||= 'relative';
    return new StandInView(host, centre, zoom);
  }

  marker(position: MapPosition, label: string): MapMarker {
    return { position, label };
  }

  clusterer(map: MapView, markers: readonly MapMarker[], options: MapClustererOptions): void {
    viewOf(map).draw(markers, options);
  }

  fit(map: MapView, positions: readonly MapPosition[]): void {
    // With no positions there is no middle to compute, so the view stays where it was.
    if (positions.length === 0) return;
    const view = viewOf(map);
    const { width, height } = view.size();
    view.centre = middleOf(positions);
    // Fits into 80% of each side to keep markers off the edges: the fallback 360 by 480 leaves 288
    // by 384.
    view.zoom = zoomToFit(positions, width * 0.8, height * 0.8);
    view.redraw();
  }
}

export class StandInMapPort extends MapPort {
  private readonly kit = new StandInMapKit();

  load(): Promise<MapKit> {
    return Promise.resolve(this.kit);
  }
}

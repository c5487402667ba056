import { groupByGrid, worldPixel, zoomToFit } from './map-grid';
import { MapPosition } from './map.port';

const MUMBAI: MapPosition = { lat: 19.076, lng: 72.8777 };
const PUNE: MapPosition = { lat: 18.5204, lng: 73.8567 };
const DELHI: MapPosition = { lat: 28.6139, lng: 77.209 };

describe('map grid', () => {
  it('puts the crossing of the equator and the prime meridian in the middle of the world', () => {
    expect(worldPixel({ lat: 0, lng: 0 }, 1)).toEqual({ x: 256, y: 256 });
  });

  it.each([
    // Far apart at street level, together seen from space.
    [20, [MUMBAI, PUNE, DELHI], [1, 1, 1]],
    [3, [MUMBAI, PUNE, DELHI], [2, 1]],
    [0, [MUMBAI, PUNE, DELHI], [3]],
    // Two logins within a few metres stay apart at zoom 20 only with a grid of a few pixels.
    [20, [MUMBAI, { lat: MUMBAI.lat + 0.00009, lng: MUMBAI.lng }], [1, 1]],
  ])('at zoom %i groups the positions as %j', (zoom, positions, sizes) => {
    const groups = groupByGrid(positions, (p) => p, zoom, 10);
    expect(groups.map((g) => g.items.length)).toEqual(sizes);
    expect(groups[0].at).toEqual(positions[0]);
  });

  it('zooms out until every position fits, and no further', () => {
    const zoom = zoomToFit([MUMBAI, PUNE], 300, 300);
    const fits = (z: number) => {
      const [a, b] = [worldPixel(MUMBAI, z), worldPixel(PUNE, z)];
      return Math.abs(a.x - b.x) <= 300 && Math.abs(a.y - b.y) <= 300;
    };
    expect(fits(zoom)).toBe(true);
    expect(fits(zoom + 1)).toBe(false);
  });
});

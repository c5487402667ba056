import { fnoChartLines } from './fno-chart-lines';

describe('fnoChartLines', () => {
  const [price, target, stopLoss] = fnoChartLines({ price: 200, target: 210, stopLoss: 190 });

  it.each([
    ['Price', price, 'Price 200.00', 'white', 1, [], 'end'],
    ['Target', target, 'Target 210.00', '#2fda4c', 0.7, [6, 2], 'start'],
    ['Stop Loss', stopLoss, 'Stop Loss 190.00', '#f53d3d', 0.7, [6, 2], 'center'],
  ])('draws the %s line', (_name, line, text, color, width, dash, position) => {
    expect(line).toMatchObject({ color, width, dash, label: { text, position } });
  });

  // Levels a few pixels apart would stack their labels: each keeps a part of the width of its
  // own, and none is pushed past the chart's edge.
  it('gives each label its own place, inside the chart', () => {
    const labels = [price, target, stopLoss].map((line) => line!.label);
    expect(new Set(labels.map((label) => label.position)).size).toBe(3);
    for (const label of labels) {
      const inward = label.position === 'end' ? -label.xAdjust : label.xAdjust;
      expect(label.position === 'center' ? label.xAdjust : inward).toBeGreaterThanOrEqual(0);
      expect(Math.abs(label.xAdjust)).toBeLessThanOrEqual(10);
    }
  });
});

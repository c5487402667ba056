import { HorizontalLine } from '../../../market/chart/models/horizontal-line';
import { FnoLevels } from '../../fno-price-rules';

interface LineLook {
  title: string;
  color: string;
  width: number;
  dash: number[];
  labelFill: string;
  labelColor: string;
  labelOffset: number;
}

const PRICE: LineLook = {
  title: 'Price',
  color: 'white',
  width: 1,
  dash: [],
  labelFill: 'rgba(255, 255, 255, 0.85)',
  labelColor: 'black',
  labelOffset: 10,
};

const TARGET: LineLook = {
  title: 'Target',
  color: '#2fda4c',
  width: 0.7,
  dash: [6, 2],
  labelFill: '#00daa0',
  labelColor: 'white',
  labelOffset: 80,
};

const STOP_LOSS: LineLook = {
  title: 'Stop Loss',
  color: '#f53d3d',
  width: 0.7,
  dash: [6, 2],
  labelFill: '#f53d3d',
  labelColor: 'white',
  labelOffset: 80,
};

function lineAt(level: number, look: LineLook): HorizontalLine {
  return {
    value: level,
    color: look.color,
    width: look.width,
    dash: [...look.dash],
    label: {
      text: look.title + ' ' + level.toFixed(2),
      backgroundColor: look.labelFill,
      color: look.labelColor,
      position: 'end',
      xAdjust: look.labelOffset,
    },
  };
}

/** The entry, target and stop-loss lines of a position, in that order. */
export function fnoChartLines(levels: FnoLevels): HorizontalLine[] {
  return [
    lineAt(levels.price, PRICE),
    lineAt(levels.target, TARGET),
    lineAt(levels.stopLoss, STOP_LOSS),
  ];
}

import { HorizontalLine, HorizontalLineLabel } from '../../../market/chart/models/horizontal-line';
import { FnoLevels } from '../../fno-price-rules';

interface LineLook {
  title: string;
  color: string;
  width: number;
  dash: number[];
  labelFill: string;
  labelColor: string;
  labelPosition: HorizontalLineLabel['position'];
  labelOffset: number;
}

const PRICE: LineLook = {
  title: 'Price',
  color: 'white',
  width: 1,
  dash: [],
  labelFill: 'rgba(255, 255, 255, 0.85)',
  labelColor: 'black',
  labelPosition: 'end',
  labelOffset: -4,
};

const TARGET: LineLook = {
  title: 'Target',
  color: '#2fda4c',
  width: 0.7,
  dash: [6, 2],
  labelFill: '#00daa0',
  labelColor: 'white',
  labelPosition: 'start',
  labelOffset: 4,
};

const STOP_LOSS: LineLook = {
  title: 'Stop Loss',
  color: '#f53d3d',
  width: 0.7,
  dash: [6, 2],
  labelFill: '#f53d3d',
  labelColor: 'white',
  labelPosition: 'center',
  labelOffset: 0,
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
      position: look.labelPosition,
      xAdjust: look.labelOffset,
    },
  };
}

/**
 * The entry, target and stop-loss lines of a position, in that order. The three levels often lie
 * within a few pixels of each other, so each label has a third of the width to itself: the price at
 * the right end, the target at the left, the stop loss in the middle, each inside the chart.
 */
export function fnoChartLines(levels: FnoLevels): HorizontalLine[] {
  return [
    lineAt(levels.price, PRICE),
    lineAt(levels.target, TARGET),
    lineAt(levels.stopLoss, STOP_LOSS),
  ];
}

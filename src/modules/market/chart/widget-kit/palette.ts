/*
 * Holds the fixed colours the chart is drawn in, one set per theme. Up and down keep the same hues
 * in both themes, while the rest varies.
 */
import { ChartTheme } from './chart-widget-options';

/** The colours of one theme. */
export interface Palette {
  background: string;
  text: string;
  grid: string;
  border: string;
  up: string;
  down: string;
  /**
   * The `up` hue made translucent: #26a69a is 38, 166, 154.
   */
  upVolume: string;
  downVolume: string;
  drawing: string;
}

/**
 * Keyed by the whole ChartTheme type, so a theme added there fails to compile until it has colours
 * here.
 */
export const PALETTES: Readonly<Record<ChartTheme, Palette>> = {
  Light: {
    background: '#ffffff',
    text: '#131722',
    grid: '#f0f3fa',
    border: '#e0e3eb',
    up: '#26a69a',
    down: '#ef5350',
    upVolume: 'rgba(38, 166, 154, 0.45)',
    downVolume: 'rgba(239, 83, 80, 0.45)',
    drawing: '#131722',
  },
  Dark: {
    background: '#161a25',
    text: '#d1d4dc',
    grid: 'rgba(42, 46, 57, 0.6)',
    border: '#2a2e39',
    up: '#26a69a',
    down: '#ef5350',
    upVolume: 'rgba(38, 166, 154, 0.4)',
    downVolume: 'rgba(239, 83, 80, 0.4)',
    drawing: '#d1d4dc',
  },
};

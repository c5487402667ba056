import type { Chart } from 'chart.js';

export type LineChartClass = typeof Chart;

let loading: Promise<LineChartClass> | null = null;

/**
 * The line-chart library with its horizontal-line annotations switched on, loaded on first use so
 * that it stays out of the app's first download. A failed load is tried again on the next use.
 */
export function loadLineChart(): Promise<LineChartClass> {
  loading ??= Promise.all([import('chart.js'), import('chartjs-plugin-annotation')]).then(
    ([library, annotation]) => {
      library.Chart.register(
        library.LineController,
        library.LineElement,
        library.PointElement,
        library.LinearScale,
        library.CategoryScale,
        library.Filler,
        annotation.default,
      );
      return library.Chart;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

import { loadLineChart } from '../../chart/components/chart-view/line-chart-library';
import { ScreenName, Screens } from '../../../core/navigation/screens';

let fetchedAhead = false;

/**
 * Fetches the order screen and its chart library once, when the main thread is next idle after a
 * watchlist has shown its rows, so the first tap on a row opens the screen and its chart without
 * waiting for code. A fetch that fails here is made again by the tap.
 */
export function fetchOrderScreenAhead(
  loadScreen: <N extends ScreenName>(name: N) => Promise<Screens[N]>,
): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  const fetch = () => {
    loadScreen('InvestMarketPage').catch(() => undefined);
    loadLineChart().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 2000 });
  else setTimeout(fetch, 500);
}

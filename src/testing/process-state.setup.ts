import { ViewChangerProvider } from '../modules/core/view-changer.provider';

/** The registry's process-wide map, which the app never empties. */
const gameRegistry = (ViewChangerProvider as unknown as { games: Map<string, unknown> }).games;

// The unit tests share one process across spec files, and the app keeps its game registry per
// process: each test starts with none, whatever the file before it left.
beforeEach(() => {
  gameRegistry.clear();
});

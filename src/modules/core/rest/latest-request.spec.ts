/*
 * Checks that only the newest ticket counts, whatever order the replies come in. The table runs
 * through the helper below; the last test uses the tickets directly.
 */
import { LatestRequest } from './latest-request';

/**
 * Begins `begun` requests, drops them all when told, and lets them answer in `answers` order;
 * gives the requests whose replies would be shown.
 */
function shown(begun: number, answers: number[], drop = false): number[] {
  const latest = new LatestRequest();
  const tickets = Array.from({ length: begun }, () => latest.begin());
  if (drop) latest.dropAll();
  // Requests count from 0 but tickets from 1: with three begun, request 2 holds ticket 3 and alone
  // matches the counter.
  return answers.filter((request) => latest.isLatest(tickets[request]));
}

describe('LatestRequest', () => {
  it.each<[string, number, number[], boolean, number[]]>([
    ['one request answers', 1, [0], false, [0]],
    ['two answer in order: the first is stale', 2, [0, 1], false, [1]],
    ['the later one answers first: the earlier is dropped', 2, [1, 0], false, [1]],
    ['three in any order: only the last counts', 3, [2, 0, 1], false, [2]],
    ['after a drop (the screen was left) none counts', 2, [1, 0], true, []],
  ])('%s', (_case, begun, answers, drop, expected) => {
    expect(shown(begun, answers, drop)).toEqual(expected);
  });

  // The drop itself uses up a number: old is 1, the drop moves the counter to 2, and next is 3.
  it('a request begun after a drop counts again', () => {
    const latest = new LatestRequest();
    const old = latest.begin();
    latest.dropAll();
    const next = latest.begin();
    expect([latest.isLatest(old), latest.isLatest(next)]).toEqual([false, true]);
  });
});

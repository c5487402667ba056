/*
 * Checks which tabs homeTabsOf gives each role and in what order; each Set is as large as the
 * label list only if no root screen or tab name repeats.
 */
import { homeTabsOf } from './home-tabs';

describe('the home shell tabs', () => {
  it.each([
    { role: 'a client', isClient: true, labels: ['Games', 'Positions', 'Settings'] },
    { role: 'anyone else', isClient: false, labels: ['Games', 'Admin', 'Positions', 'Settings'] },
  ])('$role gets the tabs $labels, each with its own root screen', ({ isClient, labels }) => {
    const tabs = homeTabsOf(isClient);
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
    expect(new Set(tabs.map((tab) => tab.root)).size).toBe(labels.length);
    expect(new Set(tabs.map((tab) => tab.tab)).size).toBe(labels.length);
  });
});

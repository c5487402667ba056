/*
 * Runs show and hide sequences on a bare loader and checks count and busy flag; in the last row
 * the surplus hide is dropped at 0, so the next show still counts 1.
 */
import { LoaderComponent } from './loader.component';

describe('LoaderComponent', () => {
  it.each([
    { steps: ['hide'], requests: 0, busy: false },
    { steps: ['show', 'show', 'hide'], requests: 1, busy: true },
    { steps: ['show', 'show', 'hide', 'hide'], requests: 0, busy: false },
    { steps: ['show', 'hide', 'hide', 'show'], requests: 1, busy: true },
  ])('after $steps it counts $requests', ({ steps, requests, busy }) => {
    const loader = new LoaderComponent();
    for (const step of steps) {
      if (step === 'show') loader.showLoader();
      else loader.hideLoader();
    }
    expect(loader.requests()).toBe(requests);
    expect(loader.busy()).toBe(busy);
  });
});

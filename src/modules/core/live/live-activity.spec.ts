/*
 * Drives a live activity through app pauses and layout switches and compares the pause and resume
 * calls that come out. `screen` must run first in each test: it configures the providers, fills
 * `device`, `layout` and `heard`, and registers the handlers that write to `heard`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../../../testing/fake-device';
import { provideTestPorts } from '../../../testing/test-ports';
import { LiveActivity, LiveWake, liveActivity } from './live-activity';
import { HOME_LAYOUT, HomeLayout, ShownLayout } from './shown-layout';

@Component({ selector: 'test-screen', template: '' })
class ScreenComponent {
  /**
   * A field initialiser runs in the component's injection context, which `liveActivity()` needs
   * for its `inject` calls.
   */
  readonly activity = liveActivity();
}

describe('LiveActivity', () => {
  let device: FakeDevice;
  let layout: ShownLayout;
  let heard: string[];

  // With null, `HOME_LAYOUT` has no provider and the optional inject yields null.
  function screen(of: HomeLayout | null): LiveActivity {
    TestBed.configureTestingModule({
      providers: [provideTestPorts(), ...(of ? [{ provide: HOME_LAYOUT, useValue: of }] : [])],
    });
    device = TestBed.inject(FakeDevice);
    layout = TestBed.inject(ShownLayout);
    const activity = TestBed.createComponent(ScreenComponent).componentInstance.activity;
    heard = [];
    activity.watch({
      pause: () => heard.push('pause'),
      resume: (wake: LiveWake) => heard.push('resume ' + wake),
    });
    return activity;
  }

  // In the third row, hiding the layout emits the pause and the app's own pause is silent, as the
  // screen is inactive already. Showing the layout with the app away only notes it, so the app's
  // return says `layout` rather than `app`.
  it.each<[string, (d: FakeDevice, l: ShownLayout) => void, string[]]>([
    ['an app pause and resume', (d) => (d.pause(), d.resume()), ['pause', 'resume app']],
    [
      'its layout hidden and shown',
      (_, l) => (l.set('panes'), l.set('tabs')),
      ['pause', 'resume layout'],
    ],
    [
      'its layout hidden, the app paused, then both back',
      (d, l) => (l.set('panes'), d.pause(), l.set('tabs'), d.resume()),
      ['pause', 'resume layout'],
    ],
    [
      'the app paused, the layout hidden and shown, then the app back',
      (d, l) => (d.pause(), l.set('panes'), l.set('tabs'), d.resume()),
      ['pause', 'resume layout'],
    ],
    ['a pause twice', (d) => (d.pause(), d.pause(), d.resume()), ['pause', 'resume app']],
  ])('a screen of the tab layout hears %s', (_, steps, expected) => {
    screen('tabs');
    layout.set('tabs');
    steps(device, layout);
    expect(heard).toEqual(expected);
  });

  it('a screen outside the shell is always shown and hears only the app', () => {
    const activity = screen(null);
    layout.set('panes');
    expect(activity.shown).toBe(true);
    device.pause();
    device.resume();
    expect(heard).toEqual(['pause', 'resume app']);
  });

  it('reads at once while shown, and a hidden screen reads once per key when shown', () => {
    const activity = screen('panes');
    layout.set('tabs');
    const reads: string[] = [];
    activity.whenShown('enter', () => reads.push('first entry'));
    activity.whenShown('enter', () => reads.push('second entry'));
    activity.whenShown('user', () => reads.push('user'));
    expect(reads).toEqual([]);

    layout.set('panes');
    // The second `enter` read replaced the first but kept its place in the map, so it still runs
    // ahead of `user`.
    expect(reads).toEqual(['second entry', 'user']);
    activity.whenShown('enter', () => reads.push('shown entry'));
    expect(reads).toEqual(['second entry', 'user', 'shown entry']);
  });

  it('a destroyed screen listens to nothing', () => {
    screen('tabs');
    // Resetting destroys the component, which runs the `onDestroy` callback that removes the
    // listeners.
    TestBed.resetTestingModule();
    expect(device.lifecycleListenerCount).toBe(0);
    layout.set('panes');
    expect(heard).toEqual([]);
  });
});

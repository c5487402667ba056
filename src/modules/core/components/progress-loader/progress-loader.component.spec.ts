/*
 * Checks the progress card by driving the component as its owner would: show, then changes to the
 * `progress` signal, then hide. After each step `shown` renders again and reads the card back as
 * label, count and bar width, or null when there is no card. The call order matters, because show
 * resets the progress to 0 and so has to come before any count is set.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ProgressLoaderComponent } from './progress-loader.component';

function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(ProgressLoaderComponent);
  fixture.detectChanges();
  return fixture;
}

/** What the card shows: heading, count and bar width; null while nothing is drawn. */
function shown(fixture: ComponentFixture<ProgressLoaderComponent>) {
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  if (!element.querySelector('.progress-card')) return null;
  return {
    label: element.querySelector('.progress-label')?.textContent?.trim(),
    count: element.querySelector('.progress-count')?.textContent?.trim(),
    width: element.querySelector<HTMLElement>('.progress-fill')?.style.width,
  };
}

describe('ProgressLoaderComponent', () => {
  it('shows nothing after show() until the owner begins the first item', () => {
    const fixture = render();
    const loader = fixture.componentInstance;
    expect(shown(fixture)).toBeNull();

    loader.show('Clearing Ledger', 5);
    expect(shown(fixture)).toBeNull();

    // Raises the count from 0 to 1, which makes isWorking true. One of 5 items gives 1 / 5 * 100 =
    // 20% for the bar.
    loader.progress.update((begun) => (begun ?? 0) + 1);
    expect(shown(fixture)).toEqual({ label: 'Clearing Ledger', count: '1 of 5', width: '20%' });
  });

  it.each([
    { begun: 3, total: 10, count: '3 of 10', width: '30%' },
    { begun: 5, total: 5, count: '5 of 5', width: '100%' },
    // An owner that counts past the end does not draw the bar past its track.
    { begun: 6, total: 5, count: '6 of 5', width: '100%' },
  ])(
    '$begun begun of $total reads "$count" with the bar at $width',
    ({ begun, total, count, width }) => {
      const fixture = render();
      fixture.componentInstance.show('Exporting', total);

      fixture.componentInstance.progress.set(begun);

      // The last row works out to 6 / 5 * 100 = 120, which `percent` caps at 100, while the count
      // text still shows the raw 6.
      expect(shown(fixture)).toMatchObject({ count, width });
    },
  );

  it('hide() clears the card, whatever was done, and a new show() starts idle again', () => {
    const fixture = render();
    const loader = fixture.componentInstance;
    loader.show('Executing Orders', 4);
    loader.progress.set(2);
    expect(shown(fixture)).not.toBeNull();

    loader.hide();
    expect(shown(fixture)).toBeNull();
    // No card is drawn for undefined or for 0, so the signal itself is read to tell idle after
    // hide() from the 0 that show() sets.
    expect(loader.progress()).toBeUndefined();

    loader.show('Resetting', 2);
    expect(shown(fixture)).toBeNull();
    expect(loader.progress()).toBe(0);
  });
});

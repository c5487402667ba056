/*
 * Renders the panel inside a small host component and checks its handles, its two-way expanded
 * state and the styling of the content wrapper. Each test calls render, which sets the host's
 * signals and draws once, then may tap an element or write the host's expanded signal. Results are
 * read back from the DOM: the collapsed class tells closed from open, and the icon name tells
 * which arrow shows. The DOM follows a write only after another detectChanges.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ExpandableComponent } from './expandable.component';

/**
 * Plays the owner of the panel. The two-way binding hands over the signal itself, so a tap inside
 * the panel writes expanded here, and a write here reaches the panel at the next change detection.
 */
@Component({
  selector: 'expandable-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpandableComponent],
  template: `
    <expandable
      [displayType]="displayType()"
      [(expanded)]="expanded"
      heading="Trade Logs"
      [subHeadeing]="subHeading()"
    >
      @if (withContent()) {
        <p class="content">GOLD 1 lot</p>
      }
    </expandable>
  `,
})
class ExpandableHost {
  readonly displayType = signal(1);
  readonly expanded = signal(false);
  readonly subHeading = signal<string | undefined>(undefined);
  readonly withContent = signal(true);
}

/**
 * The signals are set before the first detectChanges, so the first drawing already has the wanted
 * display type. The ?? keeps an explicit withContent of false; only an absent one becomes true.
 */
function render(displayType: number, options: { withContent?: boolean; subHeading?: string } = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(ExpandableHost);
  fixture.componentInstance.displayType.set(displayType);
  fixture.componentInstance.withContent.set(options.withContent ?? true);
  fixture.componentInstance.subHeading.set(options.subHeading);
  fixture.detectChanges();
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;
const wrapper = (fixture: ComponentFixture<unknown>) =>
  el(fixture).querySelector<HTMLElement>('.expand-wrapper');
/**
 * Reads the state from the class on the wrapper, not from the host's signal, so it shows what was
 * drawn.
 */
const isOpen = (fixture: ComponentFixture<unknown>) =>
  !wrapper(fixture)?.classList.contains('collapsed');
/**
 * Gives undefined when the display type draws no icon.
 */
const arrow = (fixture: ComponentFixture<unknown>) =>
  el(fixture).querySelector<HTMLIonIconElement>('ion-icon')?.name;

/**
 * Throws on a missing target, so a selector that matches nothing fails the test instead of
 * silently tapping nothing.
 */
function tap(fixture: ComponentFixture<ExpandableHost>, target: Element | null | undefined) {
  if (!target) throw new Error('nothing to tap');
  (target as HTMLElement).click();
  fixture.detectChanges();
}

describe('ExpandableComponent', () => {
  describe('display type 0: a header row', () => {
    it('a tap on the heading text opens the panel, a second one closes it', () => {
      const fixture = render(0);
      const heading = el(fixture).querySelector('.expandable-heading');
      expect(heading?.textContent?.trim()).toBe('Trade Logs');
      expect([isOpen(fixture), arrow(fixture)]).toEqual([false, 'caret-down']);

      tap(fixture, heading);
      expect([isOpen(fixture), arrow(fixture)]).toEqual([true, 'caret-up']);
      expect(fixture.componentInstance.expanded()).toBe(true);

      tap(fixture, heading);
      expect([isOpen(fixture), arrow(fixture)]).toEqual([false, 'caret-down']);
    });

    it('a tap on the toggle button toggles once, not twice', () => {
      const fixture = render(0);

      // The button has no click handler of its own: the click bubbles to the row, which flips the
      // state once. A second handler on the button would flip false to true and back, leaving the
      // panel closed.
      tap(fixture, el(fixture).querySelector('.expandable-toggle'));

      expect(isOpen(fixture)).toBe(true);
    });

    it.each([
      { subHeading: undefined, shown: null },
      { subHeading: '3 trades', shown: '3 trades' },
    ])('shows the subheading $subHeading only when set', ({ subHeading, shown }) => {
      const fixture = render(0, { subHeading });

      const sub = el(fixture).querySelector('.expandable-sub-heading');
      // A missing element gives undefined, turned into null here to match the expected value of
      // the first case.
      expect(sub?.textContent?.trim() ?? null).toBe(shown);
    });
  });

  describe('display type 1: a "More" row', () => {
    it('shows "More" even with no content, and a tap on the row toggles', () => {
      const fixture = render(1, { withContent: false });
      const row = el(fixture).querySelector('.expandable-more');
      expect(row?.textContent).toContain('More');
      expect(el(fixture).querySelector('.expandable-heading')).toBeNull();

      tap(fixture, row);
      expect([isOpen(fixture), arrow(fixture)]).toEqual([true, 'caret-up']);
      tap(fixture, row);
      expect([isOpen(fixture), arrow(fixture)]).toEqual([false, 'caret-down']);
    });
  });

  describe('any other display type: no handle', () => {
    it('has nothing to tap; only the screen opens and closes it', () => {
      const fixture = render(2);
      expect(el(fixture).querySelector('.expandable-more, .expandable-header')).toBeNull();
      expect(isOpen(fixture)).toBe(false);

      // With no handle drawn, the owner's signal is the one way in; the change travels down
      // through the two-way binding.
      fixture.componentInstance.expanded.set(true);
      fixture.detectChanges();
      expect(isOpen(fixture)).toBe(true);
    });
  });

  it('keeps the content in the wrapper while collapsed, hidden at no height', () => {
    const fixture = render(1);

    // Collapsing only changes a class, so the projected content stays in the DOM and keeps its
    // state.
    expect(wrapper(fixture)?.querySelector('.content')?.textContent).toBe('GOLD 1 lot');
    expect(wrapper(fixture)?.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(wrapper(fixture) as HTMLElement).maxHeight).toBe('0px');
  });

  it('shows at most 500 px of the content when open, cutting off the rest, over 0.2 s', () => {
    const fixture = render(1);
    fixture.componentInstance.expanded.set(true);
    fixture.detectChanges();

    const style = getComputedStyle(wrapper(fixture) as HTMLElement);
    expect([style.maxHeight, style.overflow]).toEqual(['500px', 'hidden']);
    expect(style.transition).toContain('0.2s');
  });
});

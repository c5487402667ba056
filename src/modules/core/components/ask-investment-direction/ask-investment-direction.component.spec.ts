import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AskInvestmentDirectionComponent } from './ask-investment-direction.component';

@Component({
  selector: 'direction-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AskInvestmentDirectionComponent],
  template: `
    <ask-investment-direction
      [leftPrice]="1850.25"
      [rightPrice]="'1851.00'"
      [ltp]="1850.5"
      [isLeft]="isLeft()"
      [isSelectable]="isSelectable()"
      (isLeftChange)="chosen.push($event)"
    />
  `,
})
class DirectionHost {
  readonly isLeft = signal<boolean | undefined>(undefined);
  readonly isSelectable = signal(true);
  readonly chosen: boolean[] = [];
}

describe('AskInvestmentDirectionComponent', () => {
  function render(options: { isLeft?: boolean; isSelectable?: boolean } = {}) {
    const fixture = TestBed.createComponent(DirectionHost);
    fixture.componentInstance.isLeft.set(options.isLeft);
    fixture.componentInstance.isSelectable.set(options.isSelectable ?? true);
    fixture.detectChanges();
    return fixture;
  }

  const box = (fixture: ComponentFixture<unknown>, side: 'left' | 'ltp' | 'right') =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.${side}-box`);

  const selected = (fixture: ComponentFixture<unknown>) =>
    (['left', 'right'] as const).filter((side) =>
      box(fixture, side)?.classList.contains('selected'),
    );

  function tap(fixture: ComponentFixture<unknown>, side: 'left' | 'right'): void {
    box(fixture, side)?.click();
    fixture.detectChanges();
  }

  it('shows the three boxes with their labels and the prices as given', () => {
    const fixture = render();
    const text = (side: 'left' | 'ltp' | 'right') =>
      box(fixture, side)?.textContent?.replace(/\s+/g, ' ').trim();
    expect([text('left'), text('ltp'), text('right')]).toEqual([
      'SELL 1850.25',
      'LTP 1850.5',
      'BUY 1851.00',
    ]);
  });

  it.each([
    { isLeft: undefined, marked: [] },
    { isLeft: true, marked: ['left'] },
    { isLeft: false, marked: ['right'] },
  ])('with isLeft $isLeft marks $marked', ({ isLeft, marked }) => {
    expect(selected(render({ isLeft }))).toEqual(marked);
  });

  it('a tap on a box marks it and emits the side, each tap', () => {
    const fixture = render();
    tap(fixture, 'right');
    expect(selected(fixture)).toEqual(['right']);
    tap(fixture, 'left');
    tap(fixture, 'left');
    expect(selected(fixture)).toEqual(['left']);
    expect(fixture.componentInstance.chosen).toEqual([false, true, true]);
  });

  it('ignores taps when it is not selectable', () => {
    const fixture = render({ isLeft: true, isSelectable: false });
    tap(fixture, 'right');
    tap(fixture, 'left');
    expect(selected(fixture)).toEqual(['left']);
    expect(fixture.componentInstance.chosen).toEqual([]);
  });

  it('follows a side the screen sets later', () => {
    const fixture = render();
    tap(fixture, 'left');
    fixture.componentInstance.isLeft.set(false);
    fixture.detectChanges();
    expect(selected(fixture)).toEqual(['right']);
  });
});

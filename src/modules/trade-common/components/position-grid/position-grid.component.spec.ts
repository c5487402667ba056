/*
 * Renders the grid inside a host that passes one bag of inputs, then reads its tiles back as short
 * strings of label, value and colour. A table of cases checks which tiles appear, in what order
 * and with which derived amounts. Two further tests cover the hover hints and the folding of the
 * tiles above the total.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PositionGridComponent } from './position-grid.component';

/**
 * Each field is optional so that a case names only what matters to it; the host's template fills
 * the rest with 0 or false.
 */
interface GridInputs {
  m2mPL?: number;
  totalLots?: number;
  margin?: number;
  settledPL?: number;
  showMargin?: boolean;
  showLots?: boolean;
  occupiedMargin?: number;
  balance?: number;
  freeMargin?: number;
  marginLevel?: number;
  showMetaX?: boolean;
}

@Component({
  selector: 'position-grid-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PositionGridComponent],
  template: `
    @let v = inputs();
    <position-grid
      [m2mPL]="v.m2mPL ?? 0"
      [totalLots]="v.totalLots ?? 0"
      [margin]="v.margin ?? 0"
      [settledPL]="v.settledPL ?? 0"
      [showMargin]="v.showMargin ?? false"
      [showLots]="v.showLots ?? false"
      [occupiedMargin]="v.occupiedMargin ?? 0"
      [balance]="v.balance ?? 0"
      [freeMargin]="v.freeMargin ?? 0"
      [marginLevel]="v.marginLevel ?? 0"
      [showMetaX]="v.showMetaX ?? false"
    />
  `,
})
class GridHost {
  readonly inputs = signal<GridInputs>({});
}

function render(inputs: GridInputs): ComponentFixture<GridHost> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(GridHost);
  // Set before the first change detection, so the grid is never drawn with the empty bag.
  fixture.componentInstance.inputs.set(inputs);
  fixture.detectChanges();
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;

/** Each tile as the user reads it: label, value text and colour. */
function tiles(fixture: ComponentFixture<unknown>): string[] {
  return [...el(fixture).querySelectorAll('position-grid-view')].map((tile) => {
    const value = tile.querySelector('.tile-value') as HTMLElement;
    // Keeps just the two colour classes and drops any other class on the element, so the expected
    // strings hold nothing but the colour.
    const color = ['danger', 'positive'].filter((c) => value.classList.contains(c));
    return [
      tile.querySelector('.tile-label')?.textContent?.trim(),
      value.textContent?.trim(),
      ...color,
    ].join(' ');
  });
}

const section = (fixture: ComponentFixture<unknown>) =>
  el(fixture).querySelector('.grid-section') as HTMLElement;

describe('PositionGridComponent', () => {
  // In the extended case equity is -250.50 + 1000 + 100 = 849.50, free margin 849.50 - 200 =
  // 649.50 and margin level 849.50 / 200 x 100 = 424.75. The 1 and 2 passed as freeMargin and
  // marginLevel must not show up, as the grid works out its own. With no occupied margin the level
  // is 0 instead of a division by zero. A zero amount reads "0", without decimals.
  it.each([
    {
      name: 'no inputs',
      inputs: {},
      tiles: ['MTM P/L 0 positive', 'Settled 0 positive', 'Total 0 positive'],
    },
    {
      name: 'the extended tiles',
      inputs: {
        m2mPL: -250.5,
        margin: 1000,
        settledPL: 100,
        occupiedMargin: 200,
        balance: 1100,
        freeMargin: 1,
        marginLevel: 2,
        showMetaX: true,
      },
      tiles: [
        'MTM P/L -250.50 danger',
        'Settled 100.00 positive',
        'Balance 1100.00 positive',
        'Occupied Margin 200.00 positive',
        'Free Margin 649.50 positive',
        'Margin Level 424.75 positive',
        'Equity 849.50 positive',
      ],
    },
    {
      name: 'no occupied margin',
      inputs: { m2mPL: 500, showMetaX: true },
      tiles: [
        'MTM P/L 500.00 positive',
        'Settled 0 positive',
        'Balance 0 positive',
        'Occupied Margin 0 positive',
        'Free Margin 500.00 positive',
        'Margin Level 0 positive',
        'Equity 500.00 positive',
      ],
    },
    {
      name: 'a loss above the settled amount',
      inputs: { m2mPL: -1500, settledPL: 200 },
      tiles: ['MTM P/L -1500.00 danger', 'Settled 200.00 positive', 'Total -1300.00 danger'],
    },
    {
      name: 'margin and lots without the extended tiles',
      inputs: {
        m2mPL: 1,
        totalLots: 1.5,
        margin: 2,
        settledPL: 3,
        showMargin: true,
        showLots: true,
      },
      tiles: [
        'MTM P/L 1.00 positive',
        'Lots 1.50 positive',
        'Settled 3.00 positive',
        'A/c Margin 2.00 positive',
        'Total 6.00 positive',
      ],
    },
  ])('shows $name', ({ inputs, tiles: expected }) => {
    expect(tiles(render(inputs))).toEqual(expected);
  });

  it('names the hints of the tiles, and none for the plain total', () => {
    const fixture = render({ showMetaX: false });
    const hints = [...el(fixture).querySelectorAll('.tile')].map((t) => t.getAttribute('title'));
    // The plain total passes an empty hint, which the tile turns into null so that no title
    // attribute is written.
    expect(hints).toEqual(['Mark to Mark Profit/Loss', 'Settled Profit/Loss', null]);
  });

  it('folds the tiles above the total away and opens them again', () => {
    const fixture = render({ m2mPL: 10 });
    // The click travels from the tile's output to the grid's signal; detecting changes afterwards
    // brings the class and the icon up to date.
    const fold = () => {
      (el(fixture).querySelector('.tile-collapse') as HTMLElement).click();
      fixture.detectChanges();
    };
    const icon = () =>
      el(fixture).querySelector<HTMLIonIconElement>('.tile-collapse ion-icon')?.name;
    // The caret names the action on offer: up while the tiles are open, down once they are folded.
    expect([section(fixture).classList.contains('collapsed'), icon()]).toEqual([false, 'caret-up']);
    fold();
    expect([section(fixture).classList.contains('collapsed'), icon()]).toEqual([
      true,
      'caret-down',
    ]);
    // The total sits outside the folding section, so it stays in view. Folding only shrinks that
    // section's height and its tiles remain in the page, hence the look at the last one.
    expect(tiles(fixture).at(-1)).toBe('Total 10.00 positive');
    fold();
    expect(section(fixture).classList.contains('collapsed')).toBe(false);
  });
});

import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { Standing } from '../../../core/models/standing';
import { HoldingService } from '../../positions/holding.service';
import { UserNode } from '../../../core/models/user-node';
import { userTreeFixture } from '../../../../testing/user-tree.fixture';
import { BookHoldingsComponent } from './book-holdings.component';

function setUp(tree: UserNode) {
  const exported: { rows: readonly unknown[]; client?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestPorts(),
      {
        provide: HoldingService,
        useValue: {
          // Array push returns the new length, so recording the call also resolves to true, as a
          // successful export would.
          exportClientExcel: (rows: readonly unknown[], client?: string) =>
            Promise.resolve(exported.push({ rows, client }) > 0),
          exportClientPDF: (rows: readonly unknown[], client?: string) =>
            Promise.resolve(exported.push({ rows, client }) > 0),
        },
      },
    ],
  });
  // The tree is set before the first change detection, so the first drawing already has its
  // holdings.
  const fixture = TestBed.createComponent(BookHoldingsComponent);
  fixture.componentRef.setInput('userNode', tree);
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, exported };
}

/**
 * A tree with a single client, holding just the given standings. Fields left out fall back to a
 * buy of 10 GOLD at 100, so a case names only what matters to it.
 */
function client(name: string, holdings: Partial<Standing>[]): UserNode {
  const tree = userTreeFixture();
  const node = tree.children[1];
  node.user = { ...node.user!, fullName: name };
  node.holdings = holdings.map((fields) => ({
    instrumentToken: 1,
    tradingSymbol: 'GOLD',
    isSell: false,
    averagePrice: 100,
    quantity: 10,
    ...fields,
  }));
  tree.children = [node];
  return tree;
}

describe('BookHoldingsComponent', () => {
  // Two buys average by quantity: (10 × 100 + 30 × 120) / 40 = 115. A sell of 4 against a buy of
  // 10 leaves a buy of 6 at the buy's own price, 100. Equal sides leave a row of quantity 0, which
  // is kept and marked as a sell.
  it.each([
    [
      'two buys',
      [
        { quantity: 10, averagePrice: 100 },
        { quantity: 30, averagePrice: 120 },
      ],
      [false, 40, 115],
    ],
    [
      'a buy less a sell',
      [{ quantity: 10 }, { isSell: true, quantity: 4, averagePrice: 110 }],
      [false, 6, 100],
    ],
    ['a buy and an equal sell', [{ quantity: 10 }, { isSell: true, quantity: 10 }], [true, 0, 100]],
  ])('merges %s of one symbol into one row', (_case, holdings, [isSell, quantity, price]) => {
    const { component } = setUp(client('Asha', holdings));
    const rows = component.shownRows();
    // A merged row may stand for several users, so its userName is empty.
    expect(rows.map((r) => [r.isSell, r.quantity, r.averagePrice, r.userName])).toEqual([
      [isSell, quantity, price, ''],
    ]);
  });

  it('lists user-wise rows of one exchange and exports just those, each with its holder', () => {
    const { component, exported } = setUp(
      client('Asha', [
        { tradingSymbol: 'GOLD', exchange: 'MCX' },
        { tradingSymbol: 'INFY', exchange: 'NSE' },
      ]),
    );
    // The order matters: setUserWise puts the exchange back to ALL, so the NSE choice has to come
    // after it.
    component.setUserWise(true);
    component.exchange.set('NSE');
    component.menuList.find((o) => o.title === 'Export PDF')?.callback();
    expect(exported).toEqual([
      {
        rows: [expect.objectContaining({ tradingSymbol: 'INFY', userName: 'Asha' })],
        client: undefined,
      },
    ]);
  });

  it.each([false, true])(
    'draws the prices of each load in its rows (user wise %s)',
    async (userWise) => {
      const tree = client('Asha', [{ netProfitLoss: -5 }]);
      const { fixture, component } = setUp(tree);
      component.setUserWise(userWise);
      fixture.detectChanges();
      // The virtual list draws its rows once it has measured itself.
      await settle(fixture);
      // A function, so the element is looked up again after each redraw.
      const amount = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.net-profit-loss')?.textContent;
      expect(amount()).toContain('5.00');

      // The record is changed in place, as a price update does. The userNode input still holds the
      // same tree, so only the new revision makes the component read it again.
      tree.children[0].holdings[0].netProfitLoss = -510;
      fixture.componentRef.setInput('revision', 1);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(amount()).toContain('510.00');
    },
  );

  it('starts the other list on every exchange', () => {
    const { component } = setUp(userTreeFixture());
    component.exchange.set('MCX');
    component.setUserWise(true);
    expect(component.exchange()).toBe('ALL');
  });

  it('hands an empty list to an export of a tree without holdings', () => {
    const tree = userTreeFixture();
    tree.children = [];
    const { component, exported } = setUp(tree);
    component.menuList.find((o) => o.title === 'Export Excel')?.callback();
    expect(exported).toEqual([{ rows: [], client: undefined }]);
  });
});

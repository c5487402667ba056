/*
 * Pins down the arithmetic and ordering rules of the user tree against a shared fixture of panels
 * and clients. Live prices change holdings and profits in place and roll up to the root; settled
 * amounts roll up separately, and share weighting is then applied to both. Other groups cover name
 * order, families, and the flat and merged lists of holdings. Tests that change a tree build a new
 * fixture, so the figures don't depend on the order in which they run.
 */
import { UserType } from '../../core/models/user-type';
import { Standing } from '../../core/models/standing';
import { Patti } from '../../core/models/patti';
import { User } from '../../core/models/user';
import { UserNode } from '../../core/models/user-node';
import { TreePrice } from './tree-price';
import {
  ADMIN,
  BTCUSD,
  DIVYA,
  GOLD,
  KARAN,
  MANISH,
  MOTHER,
  nodeOf,
  PRIYA,
  RELIANCE,
  ROHAN,
  SILVER,
  SNEHA,
  userTreeFixture,
  VIKRAM,
} from '../../../testing/user-tree.fixture';
import * as UserTreeUtil from './user-tree.util';

/**
 * The bid comes before the ask; swapping them would value longs and shorts at the wrong side.
 */
const price = (instrumentToken: number, bidPrice: number, askPrice: number): TreePrice => ({
  instrumentToken,
  bidPrice,
  askPrice,
});

const names = (users: User[]) => users.map((u) => u.fullName);
const childNames = (node: UserNode) => node.children.map((c) => c.user?.fullName);

describe('UserTreeUtil', () => {
  describe('live M2M', () => {
    // Admin's 194 after GOLD is traced from below: Priya's 200 and Vikram's -50 give Rohan 150,
    // another 30 under Kavya makes 180, and Divya adds 14. A BTCUSD price instead lifts Priya's
    // dollar part from 160 to 480, so the root goes from 190 to 510.
    it.each([
      // A long is valued at the bid, a short at the ask; the deleted holding never counts.
      { name: 'a GOLD price', prices: [price(GOLD, 104, 105)], id: PRIYA, m2m: 40 + 160 },
      { name: 'a GOLD price', prices: [price(GOLD, 104, 105)], id: VIKRAM, m2m: -50 },
      { name: 'a GOLD price', prices: [price(GOLD, 104, 105)], id: ROHAN, m2m: 150 },
      { name: 'a GOLD price', prices: [price(GOLD, 104, 105)], id: MOTHER, m2m: 180 },
      { name: 'a GOLD price', prices: [price(GOLD, 104, 105)], id: ADMIN, m2m: 194 },
      // The dollar short is worth its price difference in rupees: (100 - 97) x 2 x 80.
      { name: 'a BTCUSD price', prices: [price(BTCUSD, 96, 97)], id: PRIYA, m2m: 5 + 480 },
      { name: 'a BTCUSD price', prices: [price(BTCUSD, 96, 97)], id: ADMIN, m2m: 510 },
      {
        name: 'GOLD then SILVER',
        prices: [price(GOLD, 104, 105), price(SILVER, 210, 211)],
        id: ADMIN,
        m2m: 194 - 30 + 30,
      },
      { name: 'a price nobody holds', prices: [price(999, 1, 2)], id: ADMIN, m2m: 190 },
    ])('after $name, node $id has M2M $m2m', ({ prices, id, m2m }) => {
      const root = userTreeFixture();
      for (const p of prices) UserTreeUtil.rateUpdate(root, p);
      expect(nodeOf(root, id).m2MProfit).toBeCloseTo(m2m, 9);
    });

    // Compares whole trees, so the prices stored on the holdings have to agree as well as the
    // totals.
    it('gives the same tree in one walk over a map of prices', () => {
      const one = userTreeFixture();
      const many = userTreeFixture();
      const prices = [price(GOLD, 104, 105), price(BTCUSD, 96, 97), price(SILVER, 190, 191)];
      for (const p of prices) UserTreeUtil.rateUpdate(one, p);
      UserTreeUtil.rateUpdateAll(many, new Map(prices.map((p) => [p.instrumentToken, p])));
      expect(many).toEqual(one);
    });

    it('stores the price it valued each holding at, and leaves the deleted one as it was', () => {
      const root = userTreeFixture();
      UserTreeUtil.rateUpdate(root, price(GOLD, 104, 105));
      UserTreeUtil.rateUpdate(root, price(BTCUSD, 96, 97));
      UserTreeUtil.rateUpdate(root, price(RELIANCE, 3000, 3001));
      const [gold, reliance, btc] = nodeOf(root, PRIYA).holdings;
      // GOLD is a long: its bid is stored and the ask stays 0.
      expect([gold.bidPrice, gold.askPrice, gold.netProfitLoss]).toEqual([104, 0, 40]);
      // BTCUSD is a short, so here the ask is stored and the bid stays 0.
      expect([btc.bidPrice, btc.askPrice, btc.netProfitLoss]).toEqual([0, 97, 480]);
      // Even a price for its own instrument leaves the deleted holding's old bid and its profit of
      // 999 alone.
      expect([reliance.bidPrice, reliance.netProfitLoss]).toEqual([0, 999]);
    });

    it('counts a holding without a profit as 0 and takes a missing conversion as rupees', () => {
      const holdings: Standing[] = [
        {
          instrumentToken: GOLD,
          tradingSymbol: 'G',
          isSell: false,
          averagePrice: 100,
          quantity: 10,
        },
        {
          instrumentToken: SILVER,
          tradingSymbol: 'S',
          isSell: false,
          averagePrice: 1,
          quantity: 1,
        },
      ];
      // The GOLD long gives (104 - 100) x 10 = 40 with a conversion of 1; SILVER has no matching
      // price and adds 0.
      expect(UserTreeUtil.updateHoldingSettlePrice(holdings, price(GOLD, 104, 105))).toBe(40);
      expect(holdings[1].netProfitLoss).toBe(0);
      // Without a price the call re-values nothing and adds up the stored profits, 40 + 0.
      expect(UserTreeUtil.updateHoldingSettlePrice(holdings)).toBe(40);
    });

    it('counts a node without a user as 0 and leaves it alone', () => {
      const root = userTreeFixture();
      const orphan = nodeOf(root, VIKRAM);
      orphan.user = null;
      expect(UserTreeUtil.rateUpdate(orphan, price(GOLD, 104, 105))).toBe(0);
      // The node keeps its earlier -5; the returned 0 isn't written to it.
      expect(orphan.m2MProfit).toBe(-5);
      expect(UserTreeUtil.rateUpdate(null, price(GOLD, 104, 105))).toBe(0);
      UserTreeUtil.rateUpdate(root, price(GOLD, 104, 105));
      // Rohan's sum now has Priya's 200 alone; with Vikram's user in place it would be 150.
      expect(nodeOf(root, ROHAN).m2MProfit).toBe(200);
    });
  });

  // Repeats are dropped while walking the tree. RELIANCE is listed although re-pricing skips its
  // deleted holding, so being listed doesn't mean being valued.
  it('lists the instruments to price once each, in the order they first appear', () => {
    expect(UserTreeUtil.getAllUniqueInstrumentsInHoldings(userTreeFixture())).toEqual([
      GOLD,
      RELIANCE,
      BTCUSD,
      SILVER,
    ]);
  });

  describe('settled roll-up', () => {
    // The root's 550 is Kavya's 750 less the 200 that Divya is owed as a client; Kavya's 750 is
    // Rohan's 600 plus Manish's 150. Figures the server sent for a panel are overwritten by these
    // sums.
    it.each([
      { id: PRIYA, settled: 500, brokerage: 100, why: 'a client keeps what the server sent' },
      { id: ROHAN, settled: 600, brokerage: 120, why: "a panel sums its users, not the server's" },
      { id: KARAN, settled: 0, brokerage: 0, why: 'a node without users sums to 0' },
      { id: MANISH, settled: 150, brokerage: 0, why: 'a panel without share terms still sums' },
      { id: MOTHER, settled: 750, brokerage: 120, why: 'the sums roll up level by level' },
      { id: ADMIN, settled: 550, brokerage: 120, why: 'the root sums its panels and clients' },
    ])('node $id ends with $settled and $brokerage: $why', ({ id, settled, brokerage }) => {
      const root = UserTreeUtil.computeSettled(userTreeFixture());
      const node = nodeOf(root, id);
      expect([node.settledUnpayed, node.unpayedBrokerage]).toEqual([settled, brokerage]);
    });

    // Unlike live pricing, which counts a node without a user as 0, the settled sum still goes
    // through it: the root stays at 550.
    it('sums past a node without a user as through any other', () => {
      const root = userTreeFixture();
      nodeOf(root, ROHAN).user = null;
      UserTreeUtil.computeSettled(root);
      expect(nodeOf(root, ROHAN).settledUnpayed).toBe(600);
      expect(root.settledUnpayed).toBe(550);
    });
  });

  describe('share weighting', () => {
    // With My Share on, the multiplier is (share - system) / 100 - rebate: (80 - 30) / 100 - 0.05
    // = 0.45. A share below the system's goes negative, (20 - 30) / 100 = -0.1, and isn't clamped
    // to 0. With My Share off it is 1, whatever the share and rebate.
    it.each([
      { share: 80, system: 30, myShare: true, rebate: 0.05, multiplier: 0.45 },
      { share: 80, system: 30, myShare: false, rebate: 0.05, multiplier: 1 },
      { share: 100, system: 30, myShare: true, rebate: 0, multiplier: 0.7 },
      { share: 100, system: 20, myShare: true, rebate: 0, multiplier: 0.8 },
      { share: 20, system: 30, myShare: true, rebate: 0, multiplier: -0.1 },
    ])(
      'share $share, system $system, My Share $myShare, rebate $rebate: $multiplier',
      ({ share, system, myShare, rebate, multiplier }) => {
        // Compared within a tolerance, since decimal fractions such as 0.05 have no exact binary
        // form.
        expect(UserTreeUtil.getMultiplier(share, system, myShare, rebate)).toBeCloseTo(
          multiplier,
          12,
        );
      },
    );

    // Manish has no share terms and therefore counts with the full 100.
    it.each([
      { id: MOTHER, share: 80 },
      { id: ROHAN, share: 60 },
      { id: MANISH, share: 100 },
      { id: DIVYA, share: 100 },
    ])('node $id has a parent share of $share', ({ id, share }) => {
      expect(UserTreeUtil.getParentShare(nodeOf(userTreeFixture(), id))).toBe(share);
    });

    // The fallback is the opposite of the parent share's: a root without terms takes 0, so nothing
    // is deducted for the system.
    it('takes the root share terms as the system sharing, and 0 without any', () => {
      const root = userTreeFixture();
      expect(UserTreeUtil.getSystemSharing(root)).toBe(30);
      root.patti = null;
      expect(UserTreeUtil.getSystemSharing(root)).toBe(0);
    });

    // Settled is net of brokerage before weighting: 500 - 100 = 400, and 400 x 0.45 = 180. The M2M
    // of 1000 gives 450, which makes the total 630.
    it.each([
      { myShare: true, m2m: 450, settled: 180, total: 630 },
      { myShare: false, m2m: 1000, settled: 400, total: 1400 },
    ])(
      'a share of 80 with rebate 0.05, My Share $myShare: $m2m, $settled, $total',
      ({ myShare, m2m, settled, total }) => {
        const mother = nodeOf(userTreeFixture(), MOTHER);
        Object.assign(mother, { m2MProfit: 1000, settledUnpayed: 500, unpayedBrokerage: 100 });
        const amounts = UserTreeUtil.getNodeAmounts(mother, 30, myShare);
        expect(amounts.m2m).toBeCloseTo(m2m, 9);
        expect(amounts.settled).toBeCloseTo(settled, 9);
        expect(amounts.total).toBeCloseTo(total, 9);
      },
    );

    // Weighted, M2M is 81 + 9.8 = 90.8 and settled is 283.5 - 140 = 143.5. The children can't
    // share one multiplier, because each has its own share and rebate.
    it.each([
      // Kavya (0.45) with settled 630 and M2M 180 after a GOLD price; Divya (0.7) with -200 and 14.
      { myShare: true, m2m: 180 * 0.45 + 14 * 0.7, settled: 630 * 0.45 - 200 * 0.7 },
      { myShare: false, m2m: 194, settled: 430 },
    ])('the root children weigh in with their own shares, My Share $myShare', (row) => {
      // The roll-up has to come before the amounts are read, since it replaces the panels' server
      // figures; Kavya's 630 is her summed 750 less 120 brokerage.
      const root = UserTreeUtil.computeSettled(userTreeFixture());
      UserTreeUtil.rateUpdate(root, price(GOLD, 104, 105));
      const amounts = UserTreeUtil.getChildrenAmounts(root, 30, row.myShare);
      expect(amounts.m2m).toBeCloseTo(row.m2m, 9);
      expect(amounts.settled).toBeCloseTo(row.settled, 9);
      expect(amounts.total).toBeCloseTo(row.m2m + row.settled, 9);
    });
  });

  describe('order and families', () => {
    // One call on the root reorders the children in place at the lower levels too, as the rows for
    // Rohan and Manish show.
    it.each([
      { id: ADMIN, children: ['Divya Menon', 'Kavya Iyer'] },
      { id: MOTHER, children: ['Manish Gupta', 'Rohan Desai'] },
      { id: ROHAN, children: ['Karan Malhotra', 'Priya Sharma', 'Vikram Singh'] },
      { id: MANISH, children: ['Sneha Patil'] },
    ])('sorts the users below $id by name', ({ id, children }) => {
      const root = userTreeFixture();
      UserTreeUtil.sort(root);
      expect(childNames(nodeOf(root, id))).toEqual(children);
    });

    // The family is one list sorted by name across levels, not tree order: Rohan stands between
    // Priya and Vikram, who are below him. The tree itself isn't sorted beforehand, and a node
    // without users has no family but itself.
    it.each([
      {
        of: ADMIN,
        without: true,
        family: [
          'Divya Menon',
          'Karan Malhotra',
          'Kavya Iyer',
          'Manish Gupta',
          'Priya Sharma',
          'Rohan Desai',
          'Sneha Patil',
          'Vikram Singh',
        ],
      },
      {
        of: ROHAN,
        without: false,
        family: ['Karan Malhotra', 'Priya Sharma', 'Rohan Desai', 'Vikram Singh'],
      },
      { of: ROHAN, without: true, family: ['Karan Malhotra', 'Priya Sharma', 'Vikram Singh'] },
      { of: SNEHA, without: true, family: [] },
    ])('the family of $of (without the node: $without)', ({ of, without, family }) => {
      const node = nodeOf(userTreeFixture(), of);
      const found = without ? UserTreeUtil.getFamilyWithoutMe(node) : UserTreeUtil.getFamily(node);
      expect(names(found)).toEqual(family);
    });

    it('sorts a node without a user, or a user without a name, as an empty name', () => {
      const root = userTreeFixture();
      const rohan = nodeOf(root, ROHAN);
      nodeOf(root, VIKRAM).user = null;
      const priya = nodeOf(root, PRIYA).user as User;
      // Deleting the field gives the sort a missing name to handle, not an empty text.
      delete (priya as Partial<User>).fullName;
      UserTreeUtil.sort(root);
      // Vikram's node and Priya's both compare as empty names, so they come before Karan and keep
      // their earlier order.
      expect(rohan.children.map((c) => c.id)).toEqual([VIKRAM, PRIYA, KARAN]);
      // The nameless user stays in the family; the node without a user adds no one.
      expect(UserTreeUtil.getFamily(rohan).map((u) => u.id)).toEqual([PRIYA, KARAN, ROHAN]);
    });

    it('takes nobody out of the family of a node without a user', () => {
      const root = userTreeFixture();
      const rohan = nodeOf(root, ROHAN);
      rohan.user = null;
      expect(names(UserTreeUtil.getFamilyWithoutMe(rohan))).toEqual([
        'Karan Malhotra',
        'Priya Sharma',
        'Vikram Singh',
      ]);
    });
  });

  describe('standings of the tree', () => {
    it("lists every holding in pre-order under its holder's name, as the tree's own records", () => {
      const root = userTreeFixture();
      nodeOf(root, SNEHA).user = null;
      const standings = UserTreeUtil.getAllStandings(root);
      // Pre-order lists a node's holdings before moving to its next sibling, and Sneha's holding
      // stays in the list under an empty name once her user is gone.
      expect(standings.map((s) => [s.id, s.userName])).toEqual([
        [4, 'Vikram Singh'],
        [1, 'Priya Sharma'],
        [2, 'Priya Sharma'],
        [3, 'Priya Sharma'],
        [5, ''],
        [6, 'Divya Menon'],
      ]);
      UserTreeUtil.rateUpdate(root, price(GOLD, 104, 105));
      // A price applied to the tree after the list was made shows up in the list, so the entries
      // are shared records; changing one changes the tree.
      expect(standings[0].netProfitLoss).toBe(-50);
    });

    // A long of 10 at 100 unless overridden. The holder's name is filled in so the merge can be
    // seen to clear it.
    const leg = (fields: Partial<Standing>): Standing => ({
      instrumentToken: GOLD,
      tradingSymbol: 'GOLD27JANFUT',
      isSell: false,
      averagePrice: 100,
      quantity: 10,
      userName: 'someone',
      ...fields,
    });

    // Legs on the same side average by quantity: (10 x 100 + 30 x 110) / 40 = 107.5. Opposite legs
    // net off and the larger side keeps its own average; when equal, the later leg's side stands
    // with quantity 0. Profit is recomputed from the price of the side that is left: the long
    // turned short gives (110 - 101) x 4 = 36, where the stale ask of 150 would give a loss. Two
    // dollar sells give (100 - 97) x 3 x 80 = 720. With no price known, the first leg's profit of
    // 7 stays.
    it.each([
      {
        name: 'two buys',
        legs: [leg({ quantity: 10, averagePrice: 100 }), leg({ quantity: 30, averagePrice: 110 })],
        merged: { isSell: false, quantity: 40, averagePrice: 107.5 },
      },
      {
        name: 'a buy and a smaller sell',
        legs: [leg({ quantity: 10 }), leg({ isSell: true, quantity: 4, averagePrice: 120 })],
        merged: { isSell: false, quantity: 6, averagePrice: 100 },
      },
      {
        name: 'a buy and an equal sell, with an ask known',
        legs: [
          leg({ quantity: 10, netProfitLoss: 50 }),
          leg({ isSell: true, quantity: 10, averagePrice: 105, askPrice: 104 }),
        ],
        merged: { isSell: true, quantity: 0, averagePrice: 105, netProfitLoss: 0 },
      },
      {
        name: 'a sell and a larger buy, priced at the later bid',
        legs: [
          leg({ isSell: true, quantity: 10 }),
          leg({ quantity: 15, averagePrice: 90, bidPrice: 96 }),
        ],
        merged: { isSell: false, quantity: 5, averagePrice: 90, netProfitLoss: 30 },
      },
      {
        name: 'a long turned short, priced at the short’s live ask, not the long’s stale one',
        legs: [
          leg({ quantity: 10, askPrice: 150, bidPrice: 99 }),
          leg({ isSell: true, quantity: 14, averagePrice: 110, askPrice: 101 }),
        ],
        merged: { isSell: true, quantity: 4, averagePrice: 110, askPrice: 101, netProfitLoss: 36 },
      },
      {
        name: 'two dollar sells, valued in rupees',
        legs: [
          leg({ isSell: true, quantity: 2, askPrice: 97, inrConversion: 80 }),
          leg({ isSell: true, quantity: 1, inrConversion: 80 }),
        ],
        merged: { isSell: true, quantity: 3, averagePrice: 100, netProfitLoss: 720 },
      },
      {
        name: 'two legs without prices',
        legs: [leg({ netProfitLoss: 7 }), leg({ netProfitLoss: 9 })],
        merged: { isSell: false, quantity: 20, averagePrice: 100, netProfitLoss: 7 },
      },
    ])('cumulates $name', ({ legs, merged }) => {
      // The legs can be the tree's own records, so merging has to work on copies; this snapshot is
      // what the last check compares with.
      const before = structuredClone(legs);
      const [result, ...more] = UserTreeUtil.getCumulatedStandings(legs);
      expect(more).toEqual([]);
      // A merged entry can stand for several holders, so it carries no name.
      expect(result).toMatchObject({ ...merged, userName: '' });
      expect(legs).toEqual(before);
    });

    it('keeps one entry per symbol in first-seen order', () => {
      const root = userTreeFixture();
      // The GOLD holdings of different users fall into one entry, placed where the first of them
      // appeared.
      const cumulated = UserTreeUtil.getCumulatedStandings(UserTreeUtil.getAllStandings(root));
      expect(cumulated.map((s) => s.tradingSymbol)).toEqual([
        'GOLD27JANFUT',
        'RELIANCE',
        'BTCUSD27JANFUT',
        'SILVER27JANFUT',
      ]);
      expect(UserTreeUtil.findStandingOfSymbol(cumulated, 'SILVER27JANFUT')?.quantity).toBe(3);
      // An unknown symbol gives undefined, which callers have to handle.
      expect(UserTreeUtil.findStandingOfSymbol(cumulated, 'NONE')).toBeUndefined();
    });
  });

  it('reads a tree whose node carries no children list as one without users', () => {
    const lone = new UserNode([], [], 7, new Patti(50), 10, 1, new User(7, 'Lone'), 0, 0);
    // The cast is needed because the type declares `children` as present; a missing list has to
    // read like an empty one in the calls below.
    (lone as Partial<UserNode>).children = undefined;
    // A client would keep the settled amount it was given, so the node has to be a panel for the
    // sum over no users to give 0.
    lone.user!.uType = UserType.PANEL;
    expect(UserTreeUtil.getAllUniqueInstrumentsInHoldings(lone)).toEqual([]);
    expect(UserTreeUtil.computeSettled(lone).settledUnpayed).toBe(0);
    expect(UserTreeUtil.rateUpdate(lone, price(GOLD, 1, 1))).toBe(0);
    expect(names(UserTreeUtil.getFamily(lone))).toEqual(['Lone']);
  });
});

/*
 * Drives the tree view through a small host component and reads the drawn page back as plain
 * strings, so one expected line covers a row's controls, name, badge, amounts and colours. A test
 * renders the host, taps elements or changes the host's signals, waits with settle, then compares
 * rows, the summary tiles, or what the outputs pushed into the host's arrays. The host also owns
 * the list of expanded ids, which the view edits in place. Live prices mutate the tree object
 * itself, so a test that applies one must bump revision before it reads the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { User } from '../../../core/models/user';
import { UserNode } from '../../../core/models/user-node';
import { ProfileRequest } from '../../../book/clients/profile-request';
import {
  BTCUSD,
  GOLD,
  MOTHER,
  nodeOf,
  PRIYA,
  ROHAN,
  userTreeFixture,
} from '../../../../testing/user-tree.fixture';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';
import { settle } from '../../../../testing/settle';
import { NodeViewComponent } from './node-view.component';

/**
 * Binds the inputs to signals because the host is OnPush: setting a signal is what marks it for
 * redrawing after a test changes something.
 */
@Component({
  selector: 'node-view-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NodeViewComponent],
  template: `
    <node-view
      [userNode]="tree()"
      [showViewerShare]="myShare()"
      [systemSharing]="systemSharing()"
      [isViewer]="isViewer()"
      [expandedIds]="expandedIds"
      [revision]="revision()"
      (selectClient)="picked.push($event)"
      (openProfile)="profiles.push($event)"
    />
  `,
})
class TreeHost {
  readonly tree = signal<UserNode | null>(userTreeFixture());
  readonly myShare = signal(true);
  readonly systemSharing = signal(30);
  readonly isViewer = signal(false);
  readonly revision = signal(0);
  /**
   * A plain array that keeps its identity for the life of the host. The view pushes to it and
   * splices it, so a test can read the remembered ids here, but a push made by a test notifies
   * nothing by itself.
   */
  readonly expandedIds: number[] = [];
  readonly picked: User[] = [];
  readonly profiles: ProfileRequest[] = [];
}

type Fixture = ComponentFixture<TreeHost>;

/** The rows are a virtual list: it draws them once it has measured itself. */
async function render(options: { myShare?: boolean; isViewer?: boolean } = {}): Promise<Fixture> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(TreeHost);
  // Both options are set before the first settle, so the first drawing already uses them and no
  // default state is drawn in between.
  fixture.componentInstance.myShare.set(options.myShare ?? true);
  fixture.componentInstance.isViewer.set(options.isViewer ?? false);
  await settle(fixture);
  return fixture;
}

const el = (fixture: Fixture): HTMLElement => fixture.nativeElement;
/**
 * Collapses the template's line breaks and indentation to single spaces, so expected strings don't
 * depend on how the markup is laid out. A missing element gives undefined.
 */
const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();

/** Each row as the user reads it: its controls, name, badge, then its amounts with their colours. */
function rows(fixture: Fixture): string[] {
  // Reads rows in document order. A root user without controls gives "Divya Menon → ⋮: 0.00
  // positive | -140.00 danger"; an expandable one starts with its arrow's icon name.
  return [...el(fixture).querySelectorAll('.node-row')].map((row) => {
    const controls = [
      row.querySelector('.node-eye') ? '(eye)' : '',
      row.querySelector<HTMLIonIconElement>('.node-expand ion-icon')?.name ?? '',
    ].join('');
    const name = text(row.querySelector('.node-name')) ?? '';
    const forward = row.querySelector('.node-forward') ? ' →' : '';
    const blocked = row.querySelector('.node-blocked') ? ' [Blocked]' : '';
    const options = row.querySelector('.node-options') ? ' ⋮' : '';
    // The class name is the colour, so each amount reads as its text followed by positive or
    // danger. In brief mode a single amount is left and no bar is printed.
    const amounts = [...row.querySelectorAll('.node-amount span')]
      .map((a) => `${text(a)} ${a.className}`)
      .join(' | ');
    return `${controls ? controls + ' ' : ''}${name}${forward}${blocked}${options}: ${amounts}`;
  });
}

/** The top node's grid, tile by tile. */
function summary(fixture: Fixture): string[] {
  return [...el(fixture).querySelectorAll('top-node position-grid-view')].map(
    (tile) =>
      `${text(tile.querySelector('.tile-label'))} ${text(tile.querySelector('.tile-value'))}`,
  );
}

async function tapRow(fixture: Fixture, name: string, selector: string): Promise<void> {
  // Matches by the start of the name, so the first row whose name begins with the given text is
  // the one tapped.
  const row = [...el(fixture).querySelectorAll('.node-row')].find((r) =>
    text(r.querySelector('.node-name'))?.startsWith(name),
  );
  const target = row?.querySelector<HTMLElement>(selector);
  // Fails at once with the selector and name, since a tap that silently did nothing could let a
  // test expecting no change pass.
  if (!target) throw new Error(`nothing to tap at ${selector} of ${name}`);
  target.click();
  await settle(fixture);
}

describe('NodeViewComponent', () => {
  // The flag is static on the class and outlives each fixture; left on, it would make the rows of
  // later tests show totals alone.
  afterEach(() => NodeViewComponent.briefMode.set(false));

  // With a system sharing of 30, Kavya's 190 open weighs 190 x 0.45 = 85.50, and settled is 283.50
  // - 140.00 = 143.50, which adds up to 229.00. Without My Share the raw sums stand: 630 - 200 =
  // 430 settled, plus 190 gives 620. The expand arrow also gives way to the eye while My Share is
  // on.
  it.each([
    {
      myShare: true,
      // Kavya 0.45 of (750 - 120) settled; Divya 0.7 of -200; nobody below them is listed.
      rows: [
        'Divya Menon → ⋮: 0.00 positive | -140.00 danger',
        '(eye) Kavya Iyer ⋮: 85.50 positive | 283.50 positive',
      ],
      summary: ['MTM P/L 85.50', 'Settled 143.50', 'Total 229.00'],
    },
    {
      myShare: false,
      rows: [
        'Divya Menon → ⋮: 0.00 positive | -200.00 danger',
        'arrow-down Kavya Iyer ⋮: 190.00 positive | 630.00 positive',
      ],
      summary: ['MTM P/L 190.00', 'Settled 430.00', 'Total 620.00'],
    },
  ])('draws the root users in name order, My Share $myShare', async (row) => {
    const fixture = await render({ myShare: row.myShare });
    expect(rows(fixture)).toEqual(row.rows);
    expect(summary(fixture)).toEqual(row.summary);
  });

  it('opens a panel by its name, remembers it, and closes it again', async () => {
    const fixture = await render({ myShare: false });
    const host = fixture.componentInstance;
    await tapRow(fixture, 'Kavya Iyer', '.node-name');
    expect(rows(fixture)).toEqual([
      'Divya Menon → ⋮: 0.00 positive | -200.00 danger',
      'arrow-up Kavya Iyer ⋮: 190.00 positive | 630.00 positive',
      'arrow-down Manish Gupta [Blocked] ⋮: 30.00 positive | 150.00 positive',
      'arrow-down Rohan Desai ⋮: 160.00 positive | 480.00 positive',
    ]);
    expect(host.expandedIds).toEqual([MOTHER]);
    await tapRow(fixture, 'Rohan Desai', '.node-expand');
    // Rohan is the last of the four rows, so the users below him start at index 4.
    expect(rows(fixture).slice(4)).toEqual([
      'arrow-down Karan Malhotra ⋮: 0.00 positive | 0.00 positive',
      'Priya Sharma → ⋮: 165.00 positive | 400.00 positive',
      'Vikram Singh → ⋮: -5.00 danger | 80.00 positive',
    ]);
    await tapRow(fixture, 'Kavya Iyer', '.node-expand');
    expect(rows(fixture)).toHaveLength(2);
    // Closing Kavya removes her id alone. Rohan's stays although his row is gone, so he would be
    // open again when she is reopened.
    expect(host.expandedIds).toEqual([ROHAN]);
  });

  it('draws remembered nodes open again after a reload, and forgotten ones closed', async () => {
    const fixture = await render({ myShare: false });
    const host = fixture.componentInstance;
    // The push alone redraws nothing, as the array's reference is unchanged; the new tree set next
    // makes the view build its rows again and read the ids.
    host.expandedIds.push(MOTHER);
    host.tree.set(userTreeFixture());
    await settle(fixture);
    expect(rows(fixture).map((r) => r.split(' ⋮')[0])).toEqual([
      'Divya Menon →',
      'arrow-up Kavya Iyer',
      'arrow-down Manish Gupta [Blocked]',
      'arrow-down Rohan Desai',
    ]);
    // Emptied in place, because the view holds this same array.
    host.expandedIds.length = 0;
    host.tree.set(userTreeFixture());
    await settle(fixture);
    expect(rows(fixture)).toHaveLength(2);
  });

  it('keeps the users of an opened panel hidden while My Share is on', async () => {
    const fixture = await render({ myShare: true });
    await tapRow(fixture, 'Kavya Iyer', '.node-name');
    // The tap is recorded even though nothing opens on screen, which is why switching My Share off
    // shows Kavya's users without another tap.
    expect(fixture.componentInstance.expandedIds).toEqual([MOTHER]);
    expect(rows(fixture)).toHaveLength(2);
    fixture.componentInstance.myShare.set(false);
    await settle(fixture);
    expect(rows(fixture)).toHaveLength(4);
  });

  it('hands a tapped client on, and asks for profiles with the family of the whole tree', async () => {
    const fixture = await render({ myShare: false });
    const host = fixture.componentInstance;
    await tapRow(fixture, 'Kavya Iyer', '.node-name');
    await tapRow(fixture, 'Divya Menon', '.node-name');
    await tapRow(fixture, 'Manish Gupta', '.node-options');
    await tapRow(fixture, 'Divya Menon', '.node-options');
    expect(host.picked.map((u) => u.fullName)).toEqual(['Divya Menon']);
    // The family is collected from the root and not from the tapped node, so both requests carry
    // the same 8 users.
    expect(
      host.profiles.map((p) => [
        p.user.fullName,
        p.isClient,
        p.patti?.profit ?? null,
        p.family.length,
      ]),
    ).toEqual([
      ['Manish Gupta', false, null, 8],
      ['Divya Menon', true, null, 8],
    ]);
    expect(host.profiles[0].family.map((u) => u.fullName)).not.toContain('Aarav Mehta');
  });

  it('shows a signed-in viewer no options, and a client name still hands the client on', async () => {
    const fixture = await render({ isViewer: true });
    expect(el(fixture).querySelector('.node-options')).toBeNull();
    await tapRow(fixture, 'Divya Menon', '.node-name');
    expect(fixture.componentInstance.picked.map((u) => u.fullName)).toEqual(['Divya Menon']);
  });

  // Each total is the open amount plus the settled one: Kavya 190 + 630 = 820, Manish 30 + 150 =
  // 180, Rohan 160 + 480 = 640.
  it('switches every row to its total alone on a tap of any amount, and back', async () => {
    const fixture = await render({ myShare: false });
    await tapRow(fixture, 'Kavya Iyer', '.node-name');
    await tapRow(fixture, 'Rohan Desai', '.node-settled');
    expect(rows(fixture).map((r) => r.split(': ')[1])).toEqual([
      '-200.00 danger',
      '820.00 positive',
      '180.00 positive',
      '640.00 positive',
    ]);
    await tapRow(fixture, 'Divya Menon', '.node-total');
    expect(rows(fixture)[0]).toBe('Divya Menon → ⋮: 0.00 positive | -200.00 danger');
  });

  it('follows live prices in the rows, in rupees for a dollar scrip', async () => {
    const fixture = await render({ myShare: false });
    const host = fixture.componentInstance;
    host.expandedIds.push(MOTHER, ROHAN);
    host.tree.set(userTreeFixture());
    await settle(fixture);
    // The very object the view draws from. The updates below change it without setting the signal,
    // so the revision bump is what makes the rows read their amounts again.
    const tree = host.tree() as UserNode;
    UserTreeUtil.rateUpdate(tree, { instrumentToken: BTCUSD, bidPrice: 96, askPrice: 97 });
    UserTreeUtil.rateUpdate(tree, { instrumentToken: GOLD, bidPrice: 104, askPrice: 105 });
    host.revision.update((r) => r + 1);
    await settle(fixture);
    // Priya: GOLD (104 - 100) x 10 and BTCUSD (100 - 97) x 2 x 80 rupees.
    expect(rows(fixture).find((r) => r.startsWith('Priya'))).toBe(
      'Priya Sharma → ⋮: 520.00 positive | 400.00 positive',
    );
    expect(nodeOf(tree, PRIYA).m2MProfit).toBe(520);
    // Adds the clients' open amounts, among them Priya's 520 and Divya's 14, to 514.00. My Share
    // is off, so nothing is weighted.
    expect(summary(fixture)[0]).toBe(`MTM P/L ${(520 - 50 + 30 + 14).toFixed(2)}`);
  });

  it('sums and sorts a tree once, however often the weighting or a price changes', async () => {
    const fixture = await render({ myShare: true });
    const host = fixture.componentInstance;
    const children = () => (host.tree() as UserNode).children;
    const childNames = () => children().map((child) => child.user?.fullName);
    const sorted = childNames();
    // Out of name order again: a second sort would put the names back in order.
    children().reverse();
    const unsorted = childNames();
    // Guards the test itself: if reversing changed nothing, the check after the input changes
    // would pass even with a second sort.
    expect(unsorted).not.toEqual(sorted);
    host.myShare.set(false);
    host.systemSharing.set(20);
    host.revision.update((r) => r + 1);
    await settle(fixture);
    expect(childNames()).toEqual(unsorted);
    host.tree.set(userTreeFixture());
    await settle(fixture);
    expect(childNames()).toEqual(sorted);
  });

  it('holds the weighted top line until an input other than a price changes', async () => {
    const fixture = await render({ myShare: true });
    const host = fixture.componentInstance;
    const tree = host.tree() as UserNode;
    UserTreeUtil.rateUpdate(tree, { instrumentToken: GOLD, bidPrice: 104, askPrice: 105 });
    host.revision.update((r) => r + 1);
    await settle(fixture);
    // The new price would give 180 x 0.45 + 14 x 0.7 = 90.80, but the line still shows the earlier
    // 190 x 0.45 = 85.50.
    expect(summary(fixture)[0]).toBe('MTM P/L 85.50');
    // The row itself follows the price at once.
    expect(rows(fixture)[0]).toBe('Divya Menon → ⋮: 9.80 positive | -140.00 danger');
    // Changing the sharing makes the top line weigh the current prices: 99.00 + 11.20 = 110.20.
    host.systemSharing.set(20);
    await settle(fixture);
    // Kavya (80 - 20) / 100 - 0.05 of 180, Divya 0.8 of 14.
    expect(summary(fixture)[0]).toBe(`MTM P/L ${(180 * 0.55 + 14 * 0.8).toFixed(2)}`);
  });

  it.each([
    { name: 'a node without a user', change: (n: UserNode) => (n.user = null) },
    {
      name: 'a node without a children list',
      // The cast is needed because the model declares the list as required, while the view checks
      // for it at run time.
      change: (n: UserNode) => ((n as Partial<UserNode>).children = undefined),
    },
  ])('draws nothing for $name, nor anything below it', async ({ change }) => {
    const tree = userTreeFixture();
    change(nodeOf(tree, MOTHER));
    const fixture = await render({ myShare: false });
    // Kavya is marked open so that her missing users can't be put down to a closed panel. The new
    // tree is also summed and sorted before the rows are built, so those steps have to get past
    // the malformed node too.
    fixture.componentInstance.expandedIds.push(MOTHER);
    fixture.componentInstance.tree.set(tree);
    await settle(fixture);
    expect(rows(fixture).map((r) => r.split(' ⋮')[0])).toEqual(['Divya Menon →']);
  });

  it('draws nothing at all without a tree', async () => {
    const fixture = await render();
    fixture.componentInstance.tree.set(null);
    await settle(fixture);
    // The count is 0 only if the element itself is there; a missing node-view would give undefined
    // and fail.
    expect(el(fixture).querySelector('node-view')?.children.length).toBe(0);
  });
});

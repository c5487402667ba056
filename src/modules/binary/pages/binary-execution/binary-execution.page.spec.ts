import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import {
  GameScreenPorts,
  provideGameScreen,
  sentBodies,
  sentPaths,
} from '../../../../testing/binary-screen.testing';
import { BinaryScrip } from '../../models/binary-scrip';
import { BinaryExecutionPage } from './binary-execution.page';

const trade = (id: number) => ({
  id,
  clientName: 'C' + id,
  investment: 100,
  up: id % 2 === 0,
  price: 100,
});
const page = (number: number, last: boolean, ids: number[]) =>
  JSON.stringify({ first: number === 0, last, number, size: 2, content: ids.map(trade) });

describe('BinaryExecutionPage', () => {
  let fixture: ComponentFixture<BinaryExecutionPage>;
  let screen: BinaryExecutionPage;
  let ports: GameScreenPorts;

  async function open(scrip: BinaryScrip | undefined) {
    ports = provideGameScreen(UserType.ADMIN);
    ports.http.respond(200, page(0, false, [11, 12])).respond(200, page(1, true, [13]));
    fixture = TestBed.createComponent(BinaryExecutionPage);
    screen = fixture.componentInstance;
    screen.scrip = scrip;
    screen.ionViewWillEnter();
    fixture.detectChanges();
    await settle(fixture);
  }

  const gold = () => Object.assign(new BinaryScrip(), { id: 4, name: 'GOLD BINARY' });
  const paths = () => sentPaths(ports.http);
  const posted = () => sentBodies(ports.http, 'POST');
  const boxes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')].map(
      (box) => (box as HTMLIonCheckboxElement).checked,
    );

  it('lists every pending trade of the scrip, all pages of them', async () => {
    await open(gold());
    expect(paths()).toEqual([
      'GET /v1/binary/trade?clientId=-1&page=0&isActive=true&binaryScripId=4',
      'GET /v1/binary/trade?clientId=-1&page=1&isActive=true&binaryScripId=4',
    ]);
    expect(screen.trades().map((t) => t.id)).toEqual([11, 12, 13]);
    expect(boxes()).toEqual([true, true, true]);
  });

  it('leaves out exactly the unticked trades, and the boxes show it', async () => {
    await open(gold());
    const [t11, t12] = screen.trades();
    screen.onTradeToggled(false, t11!);
    screen.onTradeToggled(false, t12!);
    screen.onTradeToggled(true, t11!);
    fixture.detectChanges();
    expect(boxes()).toEqual([true, false, true]);
    screen.setFancy('105');
    screen.showExecutionConfirmation();
    ports.http.respond(200, 'Binary Executed');
    ports.alerts.tap('Yes');
    await settle(fixture);
    expect(posted()).toEqual([{ automatic: true, leaveout: [12], binaryScripId: 4, fancy: '105' }]);
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['Binary Executed']);
    expect(ports.pop).toHaveBeenCalled();
  });

  it.each<[string, string | undefined]>([
    ['without a result', undefined],
    ['with an empty result', ''],
    ['with a result that is no number', '10x'],
  ])('asks for a numeric result %s and sends nothing', async (_name, fancy) => {
    await open(gold());
    if (fancy !== undefined) screen.setFancy(fancy);
    screen.showExecutionConfirmation();
    expect(ports.alerts.shown.map((alert) => alert.header)).toEqual(['Enter a numeric result']);
    expect(posted()).toEqual([]);
  });

  it('sends nothing on "No", and keeps the screen on a refusal', async () => {
    await open(gold());
    screen.setFancy('105');
    screen.showExecutionConfirmation();
    ports.alerts.tap('No');
    expect(posted()).toEqual([]);
    ports.http.respond(400, 'No pending trades to execute');
    screen.showExecutionConfirmation();
    ports.alerts.tap('Yes');
    await settle(fixture);
    expect(ports.alerts.shown.at(-1)?.header).toBe('No pending trades to execute');
    expect(ports.pop).not.toHaveBeenCalled();
  });

  it('opened without a scrip lists nothing and has no title', async () => {
    await open(undefined);
    expect(paths()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('');
  });
});

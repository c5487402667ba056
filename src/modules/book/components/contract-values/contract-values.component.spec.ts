import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import {
  CONTRACT_BROKERAGE,
  CONTRACT_JOTA_LIMIT,
  ContractValueKind,
} from '../../contract-value-kinds';
import { ContractValuesComponent } from './contract-values.component';

const BROKERAGE_ROWS = [
  { contract: 'GOLD', brokerage: 1, expiryDate: '2027-02-05', exchange: 'MCX' },
  { contract: 'GOLDM', brokerage: 2, expiryDate: null, exchange: 'MCX' },
  { contract: 'MINIGOLD', brokerage: 3, expiryDate: null, exchange: 'MCX' },
  { contract: 'C(R)UDE', brokerage: 4, expiryDate: null, exchange: 'MCX' },
];

describe('ContractValuesComponent', () => {
  const bed = usePageTestBed();

  beforeEach(async () => {
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: 1,
      uType: UserType.ADMIN,
      allowedExchanges: [],
      name: 'Admin',
    });
  });

  async function open(
    kind: ContractValueKind,
    clientId: number | null = 5,
  ): Promise<ComponentFixture<ContractValuesComponent>> {
    const fixture = TestBed.createComponent(ContractValuesComponent);
    fixture.componentRef.setInput('kind', kind);
    fixture.componentRef.setInput('clientId', clientId ?? undefined);
    fixture.detectChanges();
    await fixture.componentInstance.load();
    await settle(fixture);
    return fixture;
  }

  const shown = (fixture: ComponentFixture<ContractValuesComponent>) =>
    fixture.componentInstance.shownRows().map((row) => row.contract);

  it.each<[string, string[]]>([
    ['gold', ['GOLD', 'GOLDM']],
    ['', ['GOLD', 'GOLDM', 'MINIGOLD', 'C(R)UDE']],
    ['(', []],
    ['c(r', ['C(R)UDE']],
    ['.', []],
  ])('the search "%s" shows the contracts that begin with it as typed', async (text, contracts) => {
    bed.http.respond(200, JSON.stringify(BROKERAGE_ROWS));
    const fixture = await open(CONTRACT_BROKERAGE);
    fixture.componentInstance.inputSearch.set(text);
    expect(shown(fixture)).toEqual(contracts);
  });

  it('sends a checked brokerage and shows it once the server took it', async () => {
    bed.http.respond(200, JSON.stringify(BROKERAGE_ROWS)).respond(200, 'Brokerage of GOLD updated');
    const fixture = await open(CONTRACT_BROKERAGE);
    const gold = fixture.componentInstance.rows()[0]!;

    await fixture.componentInstance.update(gold, '2.5');

    const put = bed.http.requests[1];
    expect([put?.method, put?.url]).toEqual(['PUT', TEST_API + '/v1/user/5/contractBrokerage']);
    expect(JSON.parse(String(put?.body))).toMatchObject({ contract: 'GOLD', brokerage: 2.5 });
    expect(fixture.componentInstance.rows()[0]?.value).toBe(2.5);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Brokerage of GOLD updated']);
  });

  it.each<[ContractValueKind, string, string]>([
    [CONTRACT_BROKERAGE, '-1', 'Error: Brokerage must be a number of 0 or more'],
    [CONTRACT_BROKERAGE, 'two', 'Error: Brokerage must be a number of 0 or more'],
    [CONTRACT_JOTA_LIMIT, '', 'Error: Max quantity must be a whole number of 0 or more'],
    [CONTRACT_JOTA_LIMIT, '2.5', 'Error: Max quantity must be a whole number of 0 or more'],
  ])('refuses %#: "%s" before anything is sent', async (kind, typed, failure) => {
    bed.http.respond(200, JSON.stringify([{ contract: 'GOLD', brokerage: 1, maxQuantity: 3 }]));
    const fixture = await open(kind);
    const row = fixture.componentInstance.rows()[0]!;

    await fixture.componentInstance.update(row, typed);

    expect(bed.alerts.shown.map((a) => String(a.header))).toEqual([failure]);
    expect(bed.http.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(fixture.componentInstance.rows()[0]?.value).toBe(row.value);
  });

  it('keeps the old value when the server refuses it', async () => {
    bed.http.respond(200, JSON.stringify([{ contract: 'GOLD', maxQuantity: 3 }]));
    bed.http.respond(404, 'Unknown contract GOLD');
    const fixture = await open(CONTRACT_JOTA_LIMIT);

    await fixture.componentInstance.update(fixture.componentInstance.rows()[0]!, '7');

    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Unknown contract GOLD']);
    expect(fixture.componentInstance.rows()[0]?.value).toBe(3);
  });

  it('closes at once without a user, asking the server nothing', async () => {
    await open(CONTRACT_JOTA_LIMIT, null);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Client Id not found.']);
    expect(bed.popped).toBe(1);
    expect(bed.http.requests).toEqual([]);
  });
});

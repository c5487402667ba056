/*
 * Checks that "Reset Ledger" sends nothing before its question is answered, and that the answer
 * decides what follows. The menu callback is called directly, the recorded alert is tapped, and
 * the requests and refresh events are then compared with the row for that answer.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { BalanceViewComponent } from './balance-view.component';

describe('BalanceViewComponent', () => {
  const bed = usePageTestBed();

  async function line() {
    const fixture = TestBed.createComponent(BalanceViewComponent);
    fixture.componentRef.setInput('amount', 300);
    fixture.componentRef.setInput('userName', 'Priya Sharma');
    fixture.componentRef.setInput('secondPartyId', 5);
    await settle(fixture);
    return fixture;
  }

  it.each([
    ['No', []],
    [
      'Yes',
      [
        'GET /v1/user/5/credit?page=0',
        'PUT /v1/user/5/credit?page=0&date',
        'DELETE /v1/user/5/credit?page=0',
      ],
    ],
  ])('"Reset Ledger" asks first, naming the party, and resets only on %s', async (answer, sent) => {
    const fixture = await line();
    let refreshed = 0;
    fixture.componentInstance.refresh.subscribe(() => refreshed++);
    // The read reports a balance of 300, so the reset has something to pay before it deletes.
    bed.http.handle((request) => ({
      status: 200,
      text: request.method === 'GET' ? JSON.stringify({ secondPartyWillReceive: 300 }) : 'ok',
    }));

    fixture.componentInstance.menuOptions.find((o) => o.title === 'Reset Ledger')?.callback();
    await settle(fixture);
    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Reset the ledger with Priya Sharma?']);
    expect(bed.http.requests).toEqual([]);

    bed.alerts.tap(answer);
    await settle(fixture);
    // Cuts the server root, the date's value and the message: "page=0&date=05-03-2024&message=x"
    // becomes "page=0&date", so the expected rows depend on neither.
    expect(
      bed.http.requests.map(
        (r) => r.method + ' ' + r.url.replace(TEST_API, '').replace(/=\d[^&]*&message.*$/, ''),
      ),
    ).toEqual(sent);
    expect(refreshed).toBe(answer === 'Yes' ? 1 : 0);
  });
});

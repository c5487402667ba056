import { balanceLabel } from './balance-label';
import { checkDayRange, checkPaymentAmount } from './credit-input-checks';
import { creditColumns } from './credit-columns';
import { balanceAtEndOf, creditReport } from './credit-report';
import { CreditEntry } from './models/credit-entry';

const ME = 4;
const PARTY = 5;

function entry(senderId: number, receiverId: number, amount: number, remark = ''): CreditEntry {
  return Object.assign(new CreditEntry(), {
    senderId,
    receiverId,
    amount,
    remark,
    date: '2024-03-05',
  });
}

describe('balanceLabel', () => {
  it.each([
    [300, "You'll Pay", 'red-label', 300],
    [0, 'No Balance', 'blue-label', 0],
    [-300, "You'll Receive", 'green-label', 300],
  ])('%d reads %s', (amount, message, useClass, amountToShow) => {
    expect(balanceLabel(amount)).toEqual({ message, useClass, amountToShow });
  });
});

describe('creditColumns', () => {
  it.each([
    ['received', entry(PARTY, ME, 70), { debit: 70, credit: null }],
    ['sent', entry(ME, PARTY, 30), { debit: null, credit: 30 }],
    ['between others', entry(PARTY, 6, 10), { debit: null, credit: null }],
    [
      'ids as texts',
      Object.assign(entry(0, 0, 5), { senderId: String(PARTY), receiverId: String(ME) }),
      { debit: 5, credit: null },
    ],
  ])('places an entry the viewer %s', (_, credit, columns) => {
    expect(creditColumns(credit, ME)).toEqual(columns);
  });
});

describe('creditReport', () => {
  const report = (entries: CreditEntry[], balanceAtEnd: number, balanceNow = balanceAtEnd) =>
    creditReport({
      entries,
      viewerId: ME,
      secondPartyId: PARTY,
      secondPartyName: 'Priya',
      balanceAtEnd,
      balanceNow,
      dateText: () => '05-03-2024',
    });

  it.each([
    ['no entries, no balance', [], 0, null, [0, 0, 0], 'No Balance'],
    [
      'no entries, 500 owed',
      [],
      500,
      { sNo: 1, debit: 0, credit: 500 },
      [0, 500, 500],
      'Priya will receive Rs. ',
    ],
    [
      '200 in, 50 out, -150',
      [entry(PARTY, ME, 200), entry(ME, PARTY, 50)],
      -150,
      null,
      [200, 50, -150],
      'Priya will pay Rs. ',
    ],
    [
      'one debit, 100 owed before',
      [entry(PARTY, ME, 40)],
      -140,
      { sNo: 2, debit: 100, credit: 0 },
      [140, 0, -140],
      'Priya will pay Rs. ',
    ],
  ])('%s', (_, entries, balance, broughtForward, [dr, cr, final], text) => {
    const figures = report(entries, balance);
    expect(
      figures.broughtForward && {
        sNo: figures.broughtForward.sNo,
        debit: figures.broughtForward.debit,
        credit: figures.broughtForward.credit,
      },
    ).toEqual(broughtForward);
    expect([figures.totalDebit, figures.totalCredit, figures.final]).toEqual([dr, cr, final]);
    expect(figures.balanceText).toBe(text);
    expect(figures.balanceAmount).toBe(Math.abs(balance));
  });

  it('in the all-parties view places entries as the screen does and names the viewer who receives', () => {
    // Others will pay the viewer 40: he received 100 from one party and sent 60 to another.
    const figures = creditReport({
      entries: [entry(PARTY, ME, 100), entry(ME, 6, 60)],
      viewerId: ME,
      secondPartyId: ME,
      secondPartyName: '~Me:',
      balanceAtEnd: -40,
      balanceNow: -40,
      dateText: () => '05-03-2024',
    });
    expect(figures.lines.map(({ debit, credit }) => [debit, credit])).toEqual([
      [100, 0],
      [0, 60],
    ]);
    expect(figures.broughtForward).toBeNull();
    expect([figures.totalDebit, figures.totalCredit, figures.final]).toEqual([100, 60, -40]);
    expect([figures.balanceText, figures.balanceAmount]).toEqual(['~Me: will receive Rs. ', 40]);
  });

  it('numbers the entries from 1', () => {
    expect(report([entry(PARTY, ME, 1), entry(ME, PARTY, 2)], 1).lines.map((l) => l.sNo)).toEqual([
      1, 2,
    ]);
  });

  it.each([
    ['nothing later', [], 80, 80],
    ['a later credit raised it', [entry(ME, PARTY, 30)], 80, 50],
    ['a later debit lowered it', [entry(PARTY, ME, 30)], 80, 110],
  ])('the balance at the end of the range: %s', (_, later, now, atEnd) => {
    expect(balanceAtEndOf(now, later, ME)).toBe(atEnd);
  });
});

describe('checkPaymentAmount', () => {
  it.each([
    ['100', 100],
    ['1', 1],
    [' 12.25 ', 12.25],
  ])('accepts %j', (text, amount) => expect(checkPaymentAmount(text)).toBe(amount));

  // The least payment is 1: below it, 0.5 too, the form refuses.
  it.each(['', '0', '0.5', '-5', 'abc', '1e3', '12,5', '0.0', '0x1F4', '12.345', '1e308'])(
    'refuses %j',
    (text) => {
      expect(() => checkPaymentAmount(text)).toThrow('Enter value greater than 0.');
    },
  );
});

describe('checkDayRange', () => {
  it.each([
    ['01-03-2024', '05-03-2024'],
    ['05-03-2024', '05-03-2024'],
  ])('accepts %s to %s', (from, to) => expect(() => checkDayRange(from, to)).not.toThrow());

  it.each([
    ['06-03-2024', '05-03-2024', 'The From date must not be after the To date.'],
    ['2024-03-01', '05-03-2024', 'Enter the date as dd-MM-yyyy.'],
    ['31-02-2024', '05-03-2024', 'Enter the date as dd-MM-yyyy.'],
    ['01-03-2024', '', 'Enter the date as dd-MM-yyyy.'],
  ])('refuses %s to %s', (from, to, message) =>
    expect(() => checkDayRange(from, to)).toThrow(message),
  );
});

/*
 * Checks the statement of open positions from row building to the delivered file. One fixed list
 * of rows and one fixed instant feed the tests, so the spreadsheet and PDF rows can be compared on
 * the same input. The last test runs the whole PDF export against a recording delivery, which is
 * set up afresh before each test.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingFileDelivery, exportTestBed } from '../../../testing/recording-file-delivery';
import { HoldingService, StatementEntry } from './holding.service';

describe('HoldingService', () => {
  let service: HoldingService;
  let delivery: RecordingFileDelivery;
  // Months count from 0, so 2 is March; 15:07 becomes "3.07 PM" in the file names.
  const now = new Date(2024, 2, 5, 15, 7, 45);
  const rows: StatementEntry[] = [
    {
      userName: 'Asha',
      tradingSymbol: 'GOLD',
      isSell: false,
      averagePrice: 100,
      quantity: 2,
      bidPrice: 104.5,
      askPrice: 105,
      netProfitLoss: 9,
    },
    null,
    {
      userName: 'Asha',
      tradingSymbol: 'SILVER',
      isSell: true,
      averagePrice: 50,
      quantity: 1,
      askPrice: 0,
      bidPrice: 49,
      netProfitLoss: -1234.5,
    },
  ];

  beforeEach(() => {
    ({ delivery } = exportTestBed());
    service = TestBed.inject(HoldingService);
  });

  it('writes one CSV line per standing, an empty row for a hole and no LTP for a 0 price', () => {
    const csv = service.getSingleClientExportRows(rows, 'Client A', now);
    expect(csv[0]).toEqual(['Export Date', 'Tue Mar 05 2024']);
    // Skips the export date, the export time and the blank row. The time row comes from
    // `toLocaleTimeString`, whose text depends on the machine's locale.
    expect(csv.slice(3)).toEqual([
      ['Student', 'Symbol', 'Buy/Sell', 'Price', 'Quantity', 'LTP', 'Profit/Loss'],
      ['Client A', 'GOLD', 'Buy', '100.00', '2', '104.50', '9.00'],
      ['', '', '', '', '', '', ''],
      ['Client A', 'SILVER', 'Sell', '50.00', '1', '', '-1234.50'],
    ]);
  });

  it("names each holder without a client name, and leaves the PDF's holes out", () => {
    // SILVER is a sell, so its price is the ask of 0: the PDF prints 0.00 where the spreadsheet
    // leaves the cell empty.
    expect(service.getPDFRows(rows).slice(1)).toEqual([
      ['Asha', 'GOLD', 'Buy', ' 100.00', '2', ' 104.50', ' 9.00'],
      ['Asha', 'SILVER', 'Sell', ' 50.00', '1', ' 0.00', '- 1,234.50'],
    ]);
  });

  // An empty client name counts as no client, because the name falls back with `||` rather than
  // `??`.
  it.each([
    ['ClientA', 'TOVKAB_M2M_STMNT_ClientA05_Mar_2024 3.07 PM'],
    [undefined, 'TOVKAB_M2M_STMNT_ALL_CLIENT_05_Mar_2024 3.07 PM'],
    ['', 'TOVKAB_M2M_STMNT_ALL_CLIENT_05_Mar_2024 3.07 PM'],
  ])('names the statement for %j', (client, name) => {
    expect(HoldingService.statementName(client, now)).toBe(name);
  });

  it('delivers the statement as a PDF file', async () => {
    await expect(service.exportClientPDF(rows, 'ClientA', now)).resolves.toBe(true);
    await delivery.settled();
    expect(delivery.delivered.map((file) => [file.name, file.type])).toEqual([
      ['TOVKAB_M2M_STMNT_ClientA05_Mar_2024 3.07 PM.pdf', 'application/pdf'],
    ]);
    expect(delivery.delivered[0].text.startsWith('%PDF')).toBe(true);
  });
});

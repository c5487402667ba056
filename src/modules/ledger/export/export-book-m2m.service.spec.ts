/*
 * Builds small user trees and checks the report rows made from them: the path column, what counts
 * as a leaf, the share weighting and the rounding. The cases read `getRows` directly, where index
 * 0 is the heading row; the last one goes through `exportExcel` to the recording delivery, which
 * also covers the file name and the CSV text. `exportTestBed` has to run before the service is
 * injected, as injecting fixes the providers.
 */
import { TestBed } from '@angular/core/testing';
import { UserType } from '../../core/models/user-type';
import { RecordingFileDelivery, exportTestBed } from '../../../testing/recording-file-delivery';
import { Patti } from '../../core/models/patti';
import { User } from '../../core/models/user';
import { UserNode } from '../../core/models/user-node';
import { ExportBookM2MService } from './export-book-m2m.service';
import { userTreeFixture } from '../../../testing/user-tree.fixture';

/**
 * `fields` are assigned last and so win over the constructor's blanks; given `children`, the same
 * helper makes a root.
 */
function leaf(name: string, uType: UserType, fields: Partial<UserNode> = {}): UserNode {
  const user = new User(0, name);
  user.uType = uType;
  return Object.assign(new UserNode([], [], 0, null, 0, 0, user), fields);
}

describe('ExportBookM2MService', () => {
  let service: ExportBookM2MService;
  let delivery: RecordingFileDelivery;

  beforeEach(() => {
    ({ delivery } = exportTestBed());
    service = TestBed.inject(ExportBookM2MService);
  });

  it('writes one line per leaf, depth first, with the path of names above it', () => {
    const rows = service.getRows(userTreeFixture(), 30, false);
    // Divya Menon hangs directly under the root, so her path is the root's name alone.
    expect(rows).toEqual([
      ['Teacher', 'Student', 'M2M', 'Settled', 'Net'],
      ['Aarav Mehta -> Kavya Iyer -> Rohan Desai', 'Vikram Singh', '-5.00', '80.00', '75.00'],
      ['Aarav Mehta -> Kavya Iyer -> Rohan Desai', 'Priya Sharma', '165.00', '400.00', '565.00'],
      // A user with no one below is a leaf whatever his role.
      ['Aarav Mehta -> Kavya Iyer -> Rohan Desai', 'Karan Malhotra', '0.00', '0.00', '0.00'],
      ['Aarav Mehta -> Kavya Iyer -> Manish Gupta', 'Sneha Patil', '30.00', '150.00', '180.00'],
      ['Aarav Mehta', 'Divya Menon', '0.00', '-200.00', '-200.00'],
    ]);
  });

  it('weights each leaf by its own share with My Share on', () => {
    // share 100, system sharing 20, rebate 0.05: k = 0.75
    const root = leaf('Root', UserType.ADMIN, {
      children: [
        leaf('Asha', UserType.CLIENT, { m2MProfit: 100, settledUnpayed: 40, rebate: 0.05 }),
      ],
    });
    expect(service.getRows(root, 20, true)[1]).toEqual([
      'Root',
      'Asha',
      '75.00',
      '30.00',
      '105.00',
    ]);
    // No rebate here: the 100 comes out as 40.00, a weight of 0.40, which fits 60 less the
    // system's 20.
    const withTerms = leaf('Root', UserType.ADMIN, {
      children: [leaf('Ravi', UserType.CLIENT, { m2MProfit: 100, patti: new Patti(60) })],
    });
    expect(service.getRows(withTerms, 20, true)[1]).toEqual([
      'Root',
      'Ravi',
      '40.00',
      '0.00',
      '40.00',
    ]);
  });

  it('sums Net before cutting to two decimals', () => {
    const root = leaf('Root', UserType.ADMIN, {
      children: [leaf('Asha', UserType.CLIENT, { m2MProfit: 0.125, settledUnpayed: 0.125 })],
    });
    // 0.125 + 0.125 is exactly 0.25; adding the two rounded texts would give 0.26.
    expect(service.getRows(root, 0, false)[1]).toEqual(['Root', 'Asha', '0.13', '0.13', '0.25']);
  });

  it('treats a client as a leaf even when the reply gives it children', () => {
    const stray = leaf('Stray', UserType.CLIENT);
    const root = leaf('Root', UserType.ADMIN, {
      children: [leaf('Asha', UserType.CLIENT, { children: [stray], m2MProfit: 10 })],
    });
    // Comparing all rows after the heading also proves that Stray got no line.
    expect(service.getRows(root, 0, false).slice(1)).toEqual([
      ['Root', 'Asha', '10.00', '0.00', '10.00'],
    ]);
  });

  it('gives the heading alone for a root without children, and delivers under the report name', async () => {
    const now = new Date(2024, 2, 5, 15, 7, 45);
    await expect(service.exportExcel(leaf('Root', UserType.ADMIN), 0, false, now)).resolves.toBe(
      true,
    );
    await delivery.settled();
    // The name already ends in ".csv" when it reaches the delivery, which must not add a second
    // one.
    expect(delivery.delivered.map((file) => file.name)).toEqual([
      'TOVKAB_M2M_ALL_STUDENTS_REPORT_05_Mar_2024 3.07 PM.csv',
    ]);
    expect(delivery.delivered[0].text).toBe('Teacher,Student,M2M,Settled,Net\r\n');
  });
});

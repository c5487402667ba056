import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../core/models/app-constants';
import { CsvService } from './csv.service';
import { CsvRows } from './csv-text';
import { ExportDatePattern, exportDateText } from './export-date-text';
import { twoDecimalText } from './export-number-text';
import { UserNode } from '../../core/models/user-node';
import * as UserTreeUtil from '../../book/clients/user-tree.util';

const BOOK_M2M_COLUMNS = ['Teacher', 'Student', 'M2M', 'Settled', 'Net'] as const;

/** The path of names above a leaf. */
const PATH_SEPARATOR = ' -> ';

/**
 * The book M2M report: one line per leaf of the user tree with its share-weighted M2M and settled
 * amounts, as the book screen holds them at that instant. A leaf is a client, whatever it carries,
 * or any other node with no one below it, so a panel without students has a line of its own.
 */
@Injectable({ providedIn: 'root' })
export class ExportBookM2MService {
  private readonly csv = inject(CsvService);

  /** Resolves true once delivered; a failure is shown by the delivery itself. */
  exportExcel(
    root: UserNode,
    systemSharing: number,
    showViewerShare: boolean,
    now = new Date(),
  ): Promise<boolean> {
    const rows = this.getRows(root, systemSharing, showViewerShare);
    return this.csv.exportNow(rows, ExportBookM2MService.reportName(now));
  }

  getRows(root: UserNode, systemSharing: number, showViewerShare: boolean): CsvRows {
    const rows: string[][] = [[...BOOK_M2M_COLUMNS]];
    const walk = (parent: UserNode, path: string): void => {
      for (const child of Array.isArray(parent.children) ? parent.children : []) {
        if (ExportBookM2MService.isLeaf(child)) {
          rows.push(ExportBookM2MService.row(child, path, systemSharing, showViewerShare));
        } else {
          walk(child, path + PATH_SEPARATOR + (child.user?.fullName ?? ''));
        }
      }
    };
    walk(root, root.user?.fullName ?? '');
    return rows;
  }

  static isLeaf(node: UserNode): boolean {
    return (
      UserTreeUtil.isClient(node) || !Array.isArray(node.children) || node.children.length === 0
    );
  }

  /** Net is summed before either amount is cut to two decimals. */
  private static row(
    node: UserNode,
    path: string,
    systemSharing: number,
    showViewerShare: boolean,
  ): string[] {
    const amounts = UserTreeUtil.getNodeAmounts(node, systemSharing, showViewerShare);
    return [
      path,
      node.user?.fullName ?? '',
      twoDecimalText(amounts.m2m),
      twoDecimalText(amounts.settled),
      twoDecimalText(amounts.total),
    ];
  }

  static reportName(now: Date): string {
    return (
      AppConstants.APP_NAME_SIX_CHARS +
      '_M2M_ALL_STUDENTS_REPORT_' +
      exportDateText(now, ExportDatePattern.STAMP) +
      '.csv'
    );
  }
}

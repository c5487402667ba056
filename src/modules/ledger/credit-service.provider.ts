import { Injectable, inject } from '@angular/core';
import type { ProgressLoaderComponent } from '../core/components/progress-loader/progress-loader.component';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { UserStorageService } from '../core/session/user-storage.service';
import { BulkResetResult } from './bulk-reset-result';
import { decodeCreditPage } from './credit-replies';
import { ExportDatePattern, exportDateText } from './export/export-date-text';
import { CreditBalance } from './models/credit-balance';
import { eachWithProgress } from '../core/components/progress-loader/each-with-progress';

/**
 * The app's one door to the chips ledger between the signed-in user and each second party. Every
 * operation completes with the server's reply text or fails with it; nothing is shown from here
 * except the progress of a bulk reset, on the loader its caller hands in.
 */
@Injectable({ providedIn: 'root' })
export class CreditServiceProvider {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);

  static readonly RESET_MESSAGE = 'Ledger Reset';
  static readonly RESET_DONE = 'Ledger reset';
  static readonly RESET_LOADER_LABEL = 'Resetting Ledger';

  /** The text of a `CreditPageReply`. */
  getCreditsWith(secondPartyId: number, page: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CREDIT, secondPartyId, page));
  }

  /** The text of a `CreditRangeReply`; the dates as "dd-MM-yyyy". */
  getCreditsWithDate(secondPartyId: number, from: string, to: string): Promise<string> {
    return this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_CREDIT_DATES,
        secondPartyId,
        encodeURIComponent(from),
        encodeURIComponent(to),
      ),
    );
  }

  /**
   * The balance with one party as the credit ledger with him shows it, read where that page reads
   * it: a profile's balance line agrees with the ledger it opens, and a reset pays what it shows.
   */
  async balanceWith(secondPartyId: number): Promise<number> {
    return decodeCreditPage(await this.getCreditsWith(secondPartyId, 0)).secondPartyWillReceive;
  }

  /** The text of a list of `CreditBalance`: the signed-in user's balance with every party. */
  getBalances(): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BALANCE, this.ownId()));
  }

  /** `amount` is signed: positive when the signed-in user pays, negative when he receives. */
  addPayment(secondPartyId: number, amount: number, date: string, message = ''): Promise<string> {
    return this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_CREDIT_PAYMENT,
        secondPartyId,
        0,
        encodeURIComponent(date),
        encodeURIComponent(message),
      ),
      { body: JSON.stringify(amount), method: ApiEndpoints.PUT },
    );
  }

  /** Clears the whole ledger with the party; the page only completes the path. */
  clearCredits(secondPartyId: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CREDIT, secondPartyId, 0), {
      method: ApiEndpoints.DELETE,
    });
  }

  /**
   * Pays the balance with the party as the server holds it now (a balance shown on a screen may
   * be stale), then clears the ledger, only once the payment went through. Completes with no text
   * when there was nothing to pay.
   */
  async resetLedger(secondPartyId: number): Promise<string> {
    const amount = await this.balanceWith(secondPartyId);
    if (amount === 0) return '';
    await this.addPayment(
      secondPartyId,
      amount,
      exportDateText(Date.now(), ExportDatePattern.DAY),
      CreditServiceProvider.RESET_MESSAGE,
    );
    await this.clearCredits(secondPartyId);
    return CreditServiceProvider.RESET_DONE;
  }

  /** Resets each non-zero ledger in turn; one that fails is counted and the run goes on. */
  async bulkLedgerReset(
    balances: readonly CreditBalance[],
    progressLoader: ProgressLoaderComponent | null = null,
  ): Promise<BulkResetResult> {
    const kept = CreditServiceProvider.getNonZeroBalances(balances);
    let succeeded = 0;
    let failed = 0;
    await eachWithProgress(
      progressLoader,
      CreditServiceProvider.RESET_LOADER_LABEL,
      kept,
      async (balance) => {
        await this.resetLedger(balance.secondPartyId);
        succeeded++;
      },
      (balance, failure) => {
        console.error('Ledger reset failed for', balance.secondPartyId, failure);
        failed++;
      },
    );
    return new BulkResetResult(succeeded, failed);
  }

  static getNonZeroBalances(balances: readonly CreditBalance[]): CreditBalance[] {
    return balances.filter((balance) => balance.amount !== 0);
  }

  private ownId(): number {
    const id = this.userStorage.getUserId();
    if (id === null) throw new Error('Not signed in');
    return id;
  }
}

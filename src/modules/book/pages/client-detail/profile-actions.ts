import { computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Entity } from '../../../core/models/entity';
import { UserType } from '../../../core/models/user-type';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { User } from '../../../core/models/user';
import { creditLedgerProps } from '../../../ledger/credit-ledger-props';
import { injectScreenLoader } from '../../../core/navigation/screens';

const DATA_MISSING = 'Data Missing: the profile was opened without its user';

/**
 * What both profile screens do for the user they show: refuse to show nobody, keep the record
 * they act on, and open the screens that act on him. Made in a field initialiser of the profile
 * page, whose stack it opens them on.
 */
export class ProfileActions {
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadScreen = injectScreenLoader();
  private readonly nav = injectNavDoor();

  /** Raised whenever the shown record changed in place, so its views redraw it. */
  readonly revision = signal(0);
  readonly isAdmin = this.userStorage.getIsAdmin();

  /** The record the actions work on (the opener's); set once the screen accepted its user. */
  record = new User();
  private readonly isAccepted = signal(false);
  readonly accepted = this.isAccepted.asReadonly();
  /** The user as the entity his entity preferences belong to. */
  readonly entity = signal<Entity | null>(null);
  /** A copy of the record for the views, made again whenever the record changed in place. */
  readonly shown = computed(() => {
    this.revision();
    return this.isAccepted() ? Object.assign(new User(), this.record) : null;
  });

  /**
   * A profile acts on one stored user, who becomes the record: without him (or with no id)
   * nothing may be sent for "user 0", so the screen says so and closes.
   */
  acceptUser(user: User | null | undefined): user is User {
    if (!(user && typeof user.id === 'number' && user.id > 0)) {
      this.display.displayAlert(DATA_MISSING);
      void this.nav.back();
      return false;
    }
    this.record = user;
    this.entity.set(new Entity(user.id, user.fullName));
    this.isAccepted.set(true);
    return true;
  }

  /** The shown record changed behind the screen (in the editor, say). */
  redraw(): void {
    this.revision.update((n) => n + 1);
  }

  openEditor(user: User): void {
    void this.nav.open('AddNewUserModalPage', { user, isEditMode: true });
  }

  /** The ledger with the shown user, the signed-in user listed first among the parties. */
  openCreditLedger(user: User, family: readonly User[]): void {
    void this.nav.open(
      'CreditLedgerPage',
      creditLedgerProps(this.userStorage.getUserId() ?? 0, user.id, family),
    );
  }

  openThirdParties(user: User, family: readonly User[]): void {
    void this.nav.open('ThirdPartiesPage', { user, family: [...family] });
  }

  openContractBrokerage(user: User): void {
    void this.nav.open('ContractBrokeragePage', { clientId: user.id });
  }

  openJotaLimits(user: User): void {
    void this.nav.open('ContractJotaLimitPage', { clientId: user.id });
  }

  /** The scripts this one user may trade. */
  openAllowedScripts(user: User): void {
    void this.nav.open('AllowScriptsPage', { isMasterPage: false, userId: user.id });
  }

  /** The clients granted to a viewer, in the picker's viewer mode. */
  async openViewerClients(viewer: User): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await this.loadScreen('SearchClientPage'),
      componentProps: { userId: viewer.id, uType: UserType.VIEWER },
    });
    await modal.present();
  }
}

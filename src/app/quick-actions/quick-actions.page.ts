import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../modules/core/display/display-service.provider';
import { QuickAction } from '../../modules/core/models/quick-action';
import { QuickActionService } from './quick-action.service';

/**
 * The super admin's one-tap operations, as the server lists them: a card each, and on a confirmed
 * tap the action's call with the server's answer in an alert. The list is read once per opening.
 */
@Component({
  selector: 'page-quick-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './quick-actions.page.html',
  styleUrl: './quick-actions.page.scss',
})
export class QuickActionsPage {
  static readonly screenName = 'QuickActionsPage';

  private readonly service = inject(QuickActionService);
  private readonly display = inject(DisplayServiceProvider);

  readonly quickActions = signal<QuickAction[]>([]);
  private isLoaded = false;

  ionViewDidEnter(): void {
    // Only the first entry reads: the list changes only when the screen is opened anew.
    if (this.isLoaded) return;
    this.isLoaded = true;
    void this.loadQuickActions();
  }

  async loadQuickActions(): Promise<void> {
    try {
      this.quickActions.set(await this.service.read());
    } catch (failure) {
      this.display.displayAlert(failure);
    }
  }

  /** Asks first; an action the app would not send is refused before anyone is asked. */
  performAction(action: QuickAction): void {
    try {
      QuickActionService.checkAction(action);
    } catch (refusal) {
      this.display.displayAlert(refusal);
      return;
    }
    this.display.confirmationAlert(action.title + ' ?', () => void this.runAction(action));
  }

  private async runAction(action: QuickAction): Promise<void> {
    try {
      this.display.displayAlert(await this.service.performAction(action));
    } catch (failure) {
      this.display.displayAlert(failure);
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { checkmark, create } from 'ionicons/icons';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { Switch } from '../../../core/forms/switch';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { decodeInto, parseReply } from '../../../core/rest/decode';
import { Patti } from '../../../core/models/patti';
import { PanelService } from '../../panel.service';
import { TypedShareTerms, checkedShareTerms, typedShareTerms } from '../../share-terms-check';

type AmountField = 'profit' | 'maxLossLimit' | 'brokerage';

/**
 * A panel's share terms towards the user above him, and whether he may have panels below him.
 * The card edits a copy: the terms it was handed (the panel's node of the user tree) take the
 * server's values once a save is accepted, so the tree's shares follow, and a refusal shows the
 * stored terms again.
 */
@Component({
  selector: 'panel-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonListHeader,
    IonLabel,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonToggle,
    RemoteHideDirective,
  ],
  templateUrl: './panel-pref.component.html',
})
export class PanelPrefComponent implements OnChanges {
  private readonly panelService = inject(PanelService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  readonly isMother = input<boolean | undefined>(undefined);
  readonly isViewer = input(false);
  readonly patti = input<Patti | null | undefined>(undefined);
  readonly userId = input<number | undefined>(undefined);

  readonly editMode = signal(false);
  /** The terms as shown and typed; none while the panel has no terms. */
  readonly terms = signal<TypedShareTerms | null>(null);
  readonly mother = signal(false);
  readonly form = new FormSubmit();

  constructor() {
    addIcons({ checkmark, create });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['patti']) this.showStoredTerms();
    if (changes['isMother']) this.mother.set(this.isMother() === true);
  }

  toggleEditPrefMode(): void {
    this.editMode.update((on) => !on);
  }

  setText(field: AmountField, value: string | null | undefined): void {
    this.terms.update((typed) => (typed ? { ...typed, [field]: value ?? '' } : typed));
  }

  /** The switch is live in both modes; from view mode it opens edit mode so "Save" is offered. */
  onBrokerageOnShareChanged(checked: boolean): void {
    this.terms.update((typed) => (typed ? { ...typed, brokerageOnProfitShare: checked } : typed));
    this.editMode.set(true);
  }

  updatePanelPrefs(): Promise<boolean> {
    const stored = this.patti();
    const typed = this.terms();
    const userId = this.userId();
    if (!stored || !typed || userId === undefined) return Promise.resolve(false);
    let checked: Patti | null = null;
    return this.form.submit(async () => {
      await this.loadingOverlay.perform({
        loading: 'Updating',
        check: () => {
          checked = checkedShareTerms(typed);
        },
        run: async () =>
          decodeInto(
            await this.panelService.updatePanelPrefs(userId, checked ?? stored),
            () => new Patti(),
            'The share terms',
          ),
        done: (reply) => {
          Object.assign(stored, reply);
          this.editMode.set(false);
          this.display.displayToast('Properties Updated', 3000, 'bottom');
        },
      });
      // A check refused keeps what was typed, to be corrected; a refusal of the server shows
      // what it holds.
      if (checked) this.showStoredTerms();
    });
  }

  openContractBrokeragePage(): Promise<boolean> {
    const clientId = this.userId();
    if (clientId === undefined) return Promise.resolve(false);
    return this.nav.open(
      () =>
        import('../../pages/contract-brokerage/contract-brokerage.page').then(
          (m) => m.ContractBrokeragePage,
        ),
      { clientId },
    );
  }

  /** The user's own change of "Allow Sub Panel"; the toggle then shows the server's state. */
  async allowSubPanel(toggle: Switch, checked: boolean): Promise<void> {
    const userId = this.userId();
    if (userId === undefined || checked === this.mother()) return;
    await this.form.submit(async () => {
      try {
        const reply = await this.loadingOverlay.run('Updating', () =>
          this.panelService.toggleMother(userId),
        );
        const state = parseReply(reply, 'The sub panel state');
        if (typeof state !== 'boolean') throw new Error('The server sent no sub panel state');
        this.mother.set(state);
        this.display.displayToast('Sub panel property updated', 3000, 'bottom');
      } catch (failure) {
        this.display.displayAlert(failure);
      }
    });
    toggle.checked = this.mother();
  }

  private showStoredTerms(): void {
    const patti = this.patti();
    this.terms.set(patti ? typedShareTerms(patti) : null);
    if (!patti) this.editMode.set(false);
  }
}

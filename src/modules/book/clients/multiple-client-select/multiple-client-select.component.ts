/*
 * Loads the users once when the modal opens and keeps the ticked ones in a second signal beside
 * the list. Ticking compares object references, so the choice holds entries of the loaded list and
 * stays valid as long as that list isn't replaced. The modal's dismissal carries the result out; a
 * load failure is shown as a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { User } from '../../../core/models/user';
import { PickerClientsService } from '../picker-clients.service';

/**
 * A modal that hands back several clients at once: the very user records of the list, in the
 * order they were ticked ("Done", possibly none); closing it hands back nothing.
 */
@Component({
  selector: 'multiple-client-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCheckbox,
    IonFooter,
  ],
  templateUrl: './multiple-client-select.component.html',
  styleUrl: './multiple-client-select.component.scss',
})
export class MultipleClientSelectComponent implements OnInit {
  private readonly pickerClients = inject(PickerClientsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly display = inject(DisplayServiceProvider);

  readonly clients = signal<User[]>([]);
  /**
   * Holds no duplicates, since `onToggle` removes an entry that is already in it.
   */
  readonly selectedClients = signal<User[]>([]);
  /**
   * Comparing counts is enough because the choice is a duplicate-free subset of the list; an empty
   * list gives 0 === 0, thus true.
   */
  readonly allChecked = computed(() => this.selectedClients().length === this.clients().length);

  constructor() {
    addIcons({ 'md-close': close });
  }

  ngOnInit(): void {
    void this.loadClients();
  }

  async loadClients(): Promise<void> {
    try {
      this.clients.set(await this.pickerClients.users());
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
    }
  }

  isChecked(entry: User): boolean {
    return this.selectedClients().includes(entry);
  }

  /**
   * Builds a new array, as a signal ignores an update returning the same reference. Unticking and
   * ticking again moves an entry to the end.
   */
  onToggle(entry: User): void {
    this.selectedClients.update((chosen) =>
      chosen.includes(entry) ? chosen.filter((c) => c !== entry) : [...chosen, entry],
    );
  }

  /**
   * Replaces the order of ticking with the list's order.
   */
  toggleAll(): void {
    this.selectedClients.set(this.allChecked() ? [] : [...this.clients()]);
  }

  /**
   * Hands out a copy, so the opener can change the array without touching the signal.
   */
  submit(): void {
    void this.modalCtrl.dismiss([...this.selectedClients()]);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScripLabelComponent } from '../scrip-label/scrip-label.component';

/**
 * One line of the add-script list: the scrip's label and a single button, add while the scrip is
 * not in the watchlist, remove while it is. A tap on the label asks for the scrip's details.
 */
@Component({
  selector: 'search-scrip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, ScripLabelComponent],
  templateUrl: './search-scrip-view.component.html',
  styleUrl: './search-scrip-view.component.scss',
})
export class SearchScripViewComponent {
  readonly script = input.required<ScripRecord>();
  readonly isAdded = input(false);

  readonly onAdd = output<void>();
  readonly onRemove = output<void>();
  readonly onDetails = output<void>();

  constructor() {
    addIcons({ add, close });
  }
}

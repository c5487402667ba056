import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EntityListParams, EntityReadFunction } from '../../../core/models/entity-selector-params';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { EntityListBase, sortEntitiesByName } from './entity-list.base';

/** The plain entity list: every row at once, ordered by name. */
@Component({
  selector: 'entity-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    PaginationComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './entity-selector.component.html',
  styleUrl: './entity-selector.component.scss',
})
export class EntitySelectorComponent extends EntityListBase<EntityReadFunction> {
  declare static readonly navProps: EntityListParams<EntityReadFunction>;

  async fetchData(): Promise<void> {
    const read = this.readFunction;
    if (!read) {
      this.display.displayToast(EntityListBase.EMPTY_READ_FUNCTION);
      return;
    }
    const ticket = this.reads.begin();
    try {
      const rows = await read(this.filter());
      if (this.reads.isLatest(ticket)) this.entities.set(sortEntitiesByName(rows));
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayToast(failure);
    }
  }
}

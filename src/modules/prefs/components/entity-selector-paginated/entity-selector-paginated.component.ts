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
import { Entity } from '../../../core/models/entity';
import {
  EntityListParams,
  EntityPageReadFunction,
} from '../../../core/models/entity-selector-params';
import { Slice } from '../../../core/models/slice';
import { EntityListBase } from '../entity-selector/entity-list.base';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';

/**
 * The entity list one server page at a time (the "Culture" order book's main view): the rows in
 * the server's order, and the shared paginator under them.
 */
@Component({
  selector: 'entity-selector-paginated',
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
  templateUrl: '../entity-selector/entity-selector.component.html',
  styleUrl: '../entity-selector/entity-selector.component.scss',
})
export class EntitySelectorPaginatedComponent extends EntityListBase<EntityPageReadFunction> {
  declare static readonly navProps: EntityListParams<EntityPageReadFunction>;

  /** Page index, from 0. */
  page = 0;

  async fetchData(): Promise<void> {
    const read = this.readFunction;
    if (!read) {
      this.display.displayToast(EntityListBase.EMPTY_READ_FUNCTION);
      return;
    }
    const ticket = this.reads.begin();
    try {
      const slice = await read(this.filter(), this.page);
      if (!this.reads.isLatest(ticket)) return;
      const shown = slice ?? new Slice<Entity>();
      this.slice.set(shown);
      this.entities.set(shown.content ?? []);
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayToast(failure);
    }
  }

  override onFilterButtonClicked(): void {
    this.page = 0;
    super.onFilterButtonClicked();
  }

  override onPageChange(page: number): void {
    this.page = page;
    void this.fetchData();
  }
}

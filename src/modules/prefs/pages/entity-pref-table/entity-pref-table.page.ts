import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import {
  EntityPrefsContainerComponent,
  EntityUpdateFunction,
} from '../../components/entity-prefs-container/entity-prefs-container.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Entity } from '../../../core/models/entity';
import { injectNavDoor } from '../../../core/navigation/nav-door';

/** The preferences of several entities side by side, one column each, to compare row by row. */
@Component({
  selector: 'page-entity-pref-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    EntityPrefsContainerComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './entity-pref-table.page.html',
  styleUrl: './entity-pref-table.page.scss',
})
export class EntityPrefTablePage implements OnInit {
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = injectNavDoor({ optional: true });

  static readonly screenName = 'EntityPrefTablePage';
  static readonly NO_DATA = 'Data not passed!!';

  declare static readonly navProps: {
    entities: Entity[];
    entityName?: string;
    categoryId?: number;
    categoryName?: string;
    entityUpdateFunction?: EntityUpdateFunction;
  };

  // Navigation data.
  entities?: Entity[];
  entityName?: string;
  categoryId?: number;
  categoryName?: string;
  entityUpdateFunction?: EntityUpdateFunction;

  readonly columns = signal<Entity[]>([]);
  readonly shownName = signal('');
  readonly shownCategory = signal<number | undefined>(undefined);
  readonly shownUpdate = signal<EntityUpdateFunction | undefined>(undefined);

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    if (!this.entities) {
      this.display.displayAlert(EntityPrefTablePage.NO_DATA, '', ['OK']);
      this.close();
      return;
    }
    this.columns.set(this.entities);
    this.shownName.set(this.entityName ?? '');
    this.shownCategory.set(this.categoryId);
    this.shownUpdate.set(this.entityUpdateFunction);
  }

  close(): void {
    void this.nav?.back();
  }
}

import { NgComponentOutlet } from '@angular/common';
import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  add,
  checkmark,
  closeCircle,
  closeOutline,
  funnel,
  grid,
  mail,
  trash,
} from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EventBusService } from '../../../core/events/event-bus.service';
import { Entity } from '../../../core/models/entity';
import { Slice } from '../../../core/models/slice';
import { EntityListParams } from '../../../core/models/entity-selector-params';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { LatestRequest } from '../../../core/rest/latest-request';
import { compareEntityNames } from '../../../core/utils/entity-order';

/** The list's rows, ordered by name the way every plain list orders them. */
export function sortEntitiesByName<T extends Entity>(entities: readonly T[]): T[] {
  return [...entities].sort((a, b) => compareEntityNames(a.name ?? '', b.name ?? ''));
}

/** What the list's template uses; both lists draw it. */
export const ENTITY_LIST_IMPORTS = [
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
];

/** What one read of a list shows. */
export interface ShownRows {
  readonly entities: Entity[];
  readonly slice: Slice<Entity> | null;
}

/**
 * What the plain and the paged entity list share: one list screen for every entity kind: search by name prefix, pick, and, where the opener hands
 * the functions over, add, delete, apply a saved filter, an extra row action and a preview per row.
 */
@Directive()
export abstract class EntityListBase<R> implements EntityListParams<R>, OnInit, OnDestroy {
  static readonly NO_READ_FUNCTION = 'Read function not found';
  static readonly EMPTY_READ_FUNCTION = 'Read function is empty!';
  static readonly NEW_ITEM_NOTE = 'New item may not be visible due to applied filter.';
  static readonly NOT_SELECTED = 'No entity selected';

  protected readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController, { optional: true });
  private readonly modalCtrl = inject(ModalController, { optional: true });
  private readonly events = inject(EventBusService);
  private readonly nav = injectNavDoor({ optional: true });
  protected readonly reads = new LatestRequest();

  // Navigation data, set on the instance before the first check.
  readFunction?: R;
  selectAction?: EntityListParams<R>['selectAction'];
  addEntity?: EntityListParams<R>['addEntity'];
  deleteEntity?: EntityListParams<R>['deleteEntity'];
  tableFunction?: EntityListParams<R>['tableFunction'];
  entityPreview?: EntityListParams<R>['entityPreview'];
  refreshEventTopic?: EntityListParams<R>['refreshEventTopic'];
  namedEntityFilterFunction?: EntityListParams<R>['namedEntityFilterFunction'];
  actionButton1?: EntityListParams<R>['actionButton1'];
  onClose?: EntityListParams<R>['onClose'];
  shownAs?: EntityListParams<R>['shownAs'];

  readonly inputSearch = signal('');
  readonly entities = signal<Entity[]>([]);
  readonly filter = signal<Entity | null>(null);
  readonly isNewAdded = signal(false);
  readonly newItemNote = EntityListBase.NEW_ITEM_NOTE;
  /** The page shown; only the paged variant has one. */
  readonly slice = signal<Slice<Entity> | null>(null);

  private unsubscribe: (() => void) | null = null;
  private closed = false;

  constructor() {
    addIcons({
      'md-close-circle': closeCircle,
      'md-grid': grid,
      'md-funnel': funnel,
      'md-add': add,
      'md-trash': trash,
      'ios-close-outline': closeOutline,
      'ios-checkmark': checkmark,
      'ios-mail': mail,
    });
  }

  ngOnInit(): void {
    if (!this.readFunction) {
      this.display.displayAlert(EntityListBase.NO_READ_FUNCTION);
      void this.fetchData();
      this.close();
      return;
    }
    if (this.namedEntityFilterFunction) {
      if (this.refreshEventTopic) {
        this.unsubscribe = this.events.subscribe(this.refreshEventTopic, (filter) => {
          console.log('Filter applied', filter);
          this.filter.set(filter as Entity);
          void this.fetchData();
        });
      } else {
        console.error(
          'Named entity filter function passed in navParams but refreshEventTopic is missing.',
        );
      }
    }
    void this.fetchData();
  }

  /** Back on top: a record opened from the list may have been renamed in place meanwhile. */
  ionViewWillEnter(): void {
    this.entities.update((list) => [...list]);
  }

  ngOnDestroy(): void {
    this.unsubscribe?.();
    this.reads.dropAll();
    // Leaving by the stack's back action ends the list without a pick.
    this.settle(undefined);
  }

  /** Reads the rows; a reply that a later read overtook is dropped. */
  async fetchData(): Promise<void> {
    const read = this.readFunction;
    if (!read) {
      this.display.displayToast(EntityListBase.EMPTY_READ_FUNCTION);
      return;
    }
    const ticket = this.reads.begin();
    try {
      const shown = await this.readShown(read);
      if (!this.reads.isLatest(ticket)) return;
      this.slice.set(shown.slice);
      this.entities.set(shown.entities);
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayToast(failure);
    }
  }

  /** One read of the rows to show, and of the page they are on where the list has pages. */
  protected abstract readShown(read: R): Promise<ShownRows>;

  isEntityHidden(entity: Entity): boolean {
    const search = this.inputSearch().toLowerCase();
    return search !== '' && !(entity.name ?? '').toLowerCase().startsWith(search);
  }

  entitySelected(entity: Entity): void {
    if (this.selectAction) {
      this.selectAction(entity);
      return;
    }
    this.close(entity);
  }

  onAddEntityClicked(): void {
    const addEntity = this.addEntity;
    if (!addEntity) return;
    void this.alertCtrl
      .create({
        header: 'Add',
        subHeader: '',
        inputs: [{ name: 'name', type: 'text', placeholder: 'Name', value: '' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Add',
            handler: (data?: { name?: string }) => {
              this.isNewAdded.set(false);
              addEntity(new Entity(-1, data?.name ?? '')).then(
                async () => {
                  await this.fetchData();
                  this.isNewAdded.set(true);
                },
                (failure: unknown) => this.display.displayAlert(failure),
              );
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  onDeleteEntityClicked(entity: Entity): void {
    const deleteEntity = this.deleteEntity;
    if (!deleteEntity) return;
    this.display.displayAlert(
      'Are you sure you want to delete ' + entity.name + '?',
      'This action is irreversible.',
      [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          handler: () => {
            deleteEntity(entity).then(
              async (message) => {
                await this.fetchData();
                this.display.displayToast(message);
              },
              (failure: unknown) => this.display.displayToast(failure),
            );
          },
        },
      ],
    );
  }

  onFilterButtonClicked(): void {
    this.namedEntityFilterFunction?.(this.nav ?? undefined);
  }

  removeFilter(): void {
    this.isNewAdded.set(false);
    this.filter.set(null);
    void this.fetchData();
  }

  /** The paginator asks for another page; only the paged variant has one. */
  onPageChange(_page: number): void {
    // A plain list has every row at once.
  }

  onTableButtonClicked(): void {
    this.tableFunction?.(this.entities());
  }

  onActionButton1Clicked(entity: Entity): void {
    this.actionButton1?.action(entity);
  }

  /** Ends the list, handing back the entity when one was picked. */
  close(entity?: Entity): void {
    this.settle(entity);
    const data = entity ? { selectedEntity: entity } : undefined;
    if (this.shownAs === 'popover') void this.popoverCtrl?.dismiss(data);
    else if (this.shownAs === 'modal') void this.modalCtrl?.dismiss(data);
    else void this.nav?.back();
  }

  private settle(entity: Entity | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.(entity);
  }
}

/*
 * Takes the navigation data set on the page, copies it once into signals in ngOnInit, and verifies
 * the entity's preferences on demand. initData fills `shown` and the entity title; the heading is
 * computed from both, and onRenamed updates the title later. The verify button goes through the
 * child container, whose verifyAll result ends up in `errors`. Because the input fields are plain
 * properties, setting one after initData changes nothing shown until initData runs again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import {
  EntityPrefsContainerComponent,
  EntityUpdateFunction,
} from '../../components/entity-prefs-container/entity-prefs-container.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Entity } from '../../../core/models/entity';

/** The preferences of one entity, or of one category of it, with a button that verifies them all. */
@Component({
  selector: 'page-entity-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    EntityPrefsContainerComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './entity-pref.page.html',
})
export class EntityPrefPage implements OnInit {
  private readonly display = inject(DisplayServiceProvider);

  static readonly screenName = 'EntityPrefPage';
  static readonly NO_ENTITY = 'Entity not found in params';

  /**
   * Type information only: `declare` emits no field, so reading navProps at run time gives
   * undefined.
   */
  declare static readonly navProps: {
    entity: Entity;
    entityName: string;
    categoryId?: number;
    categoryName?: string;
    entityUpdateFunction?: EntityUpdateFunction;
    showVerifyButton?: boolean;
  };

  // Navigation data.
  entity?: Entity;
  entityName?: string;
  categoryId?: number;
  categoryName?: string;
  entityUpdateFunction?: EntityUpdateFunction;
  showVerifyButton?: boolean;

  /**
   * Null until initData has run; afterwards it is an object even when the entity is missing.
   */
  readonly shown = signal<{
    entity: Entity | null;
    entityName: string;
    categoryId: number | undefined;
    categoryName: string | undefined;
    entityUpdateFunction: EntityUpdateFunction | undefined;
    showVerifyButton: boolean;
  } | null>(null);
  /** The entity's name as last renamed; the page and the container share the record. */
  private readonly entityTitle = signal('');
  /** Failures of the last verification; -1 before the first. */
  readonly errors = signal(-1);
  /**
   * A category name wins over the entity's name, so a rename alters the heading only when no
   * category was given. The `??` falls back on null or undefined alone; an empty category name
   * would still be used.
   */
  readonly title = computed(() => this.shown()?.categoryName ?? this.entityTitle());

  private readonly container = viewChild(EntityPrefsContainerComponent);

  constructor() {
    addIcons({ 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  ngOnInit(): void {
    this.initData();
  }

  initData(): void {
    if (!this.entity || !this.entityName) {
      // The toast does not end the method: `shown` is still set, with a null entity or an empty
      // name in place of what is missing.
      this.display.displayToast(EntityPrefPage.NO_ENTITY);
    }
    this.entityTitle.set(this.entity?.name ?? '');
    // An absent showVerifyButton counts as true; a caller must pass false to turn it off.
    this.shown.set({
      entity: this.entity ?? null,
      entityName: this.entityName ?? '',
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      entityUpdateFunction: this.entityUpdateFunction,
      showVerifyButton: this.showVerifyButton ?? true,
    });
  }

  onRenamed(name: string): void {
    this.entityTitle.set(name);
  }

  async onVerifyButtonClicked(): Promise<void> {
    // The query gives undefined while no container is rendered, and `errors` then keeps its
    // previous value.
    const container = this.container();
    if (!container) {
      console.log('Entity pref container not found');
      return;
    }
    this.errors.set(await container.verifyAll());
  }
}

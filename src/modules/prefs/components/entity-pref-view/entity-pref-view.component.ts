import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EntityPrefService } from '../../entity-pref.service';
import { EntitySelectorService } from '../../entity-selector.service';
import { Entity } from '../../../core/models/entity';
import { EntityPref, PrefOptions } from '../../../core/models/entity-pref';
import { PrefDatatype } from '../../../core/models/pref-datatype';
import { NavDoor, injectNavDoor } from '../../../core/navigation/nav-door';
import { PrefValues, decodePrefValues, prefOptionKeys } from '../../../core/utils/entity-order';
import { prefDateText } from './pref-date-text';

/** The grid's columns: a wider one for the names, then one per option. */
export function prefGridColumns(options: number): string {
  return options > 0 ? `2fr repeat(${options}, 1fr)` : '2fr';
}

/** The key of the container's name row: its changes rename the entity instead of being sent. */
export const NAME_PREF_KEY = '--name';

const LABEL_TYPES: readonly string[] = [
  PrefDatatype.Double,
  PrefDatatype.Double_Negative,
  PrefDatatype.Double_Positive,
  PrefDatatype.Long,
  PrefDatatype.Long_Positive,
  PrefDatatype.Long_Negative,
  PrefDatatype.String,
  PrefDatatype.HH_MM,
];
const MULTI_LABEL_TYPES: readonly string[] = [
  PrefDatatype.MultiInput_String,
  PrefDatatype.MultiInput_Long,
  PrefDatatype.MultiInput_Double,
  PrefDatatype.MultiInput_HH_MM,
];

const entityPrefPage = () =>
  import('../../pages/entity-pref/entity-pref.page').then((m) => m.EntityPrefPage);

/**
 * Shows one entity preference by its datatype and saves each change at once. Saves of one
 * preference go out one after another; the shown value follows the newest save, and a refused
 * save puts back what the server last stored.
 */
@Component({
  selector: 'entity-pref-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonToggle],
  templateUrl: './entity-pref-view.component.html',
  styleUrl: './entity-pref-view.component.scss',
})
export class EntityPrefViewComponent implements OnChanges {
  private readonly entityService = inject(EntityPrefService);
  private readonly entitySelector = inject(EntitySelectorService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav: NavDoor | null = injectNavDoor({ optional: true });

  static readonly UNREADABLE_VALUES = 'The values could not be read';
  readonly unreadable = EntityPrefViewComponent.UNREADABLE_VALUES;

  readonly pref = input.required<EntityPref>();
  readonly entity = input<Entity, Entity | null | undefined>(new Entity(), {
    transform: (entity: Entity | null | undefined) => entity ?? new Entity(),
  });
  readonly showAsGrid = input(false);
  readonly manualUpdate = input(false);
  /** Raised by the owner after it changed the record in place (a verification), to redraw it. */
  readonly revision = input(0);

  readonly nameUpdate = output<string>();
  readonly prefChange = output<EntityPref>();

  readonly options = signal<PrefOptions>({});
  readonly optionKeys = signal<string[]>([]);
  readonly values = signal<PrefValues>({});
  readonly valuesUnreadable = signal(false);
  readonly shownValue = signal('');
  readonly error = signal('');

  private readonly datatype = computed(() => this.pref().datatype ?? '');
  readonly isLabel = computed(() => LABEL_TYPES.includes(this.datatype()));
  readonly isBoolean = computed(() => this.datatype() === PrefDatatype.Boolean);
  readonly isDate = computed(() => this.datatype() === PrefDatatype.YYYY_MM_DD);
  readonly isSelect = computed(() => this.datatype() === PrefDatatype.Select);
  readonly isCategory = computed(() => this.datatype() === PrefDatatype.category);
  readonly isEntity = computed(() => this.datatype() === PrefDatatype.entity);
  readonly isMultiInputLabel = computed(() => MULTI_LABEL_TYPES.includes(this.datatype()));
  readonly isMultiInputBoolean = computed(
    () => this.datatype() === PrefDatatype.MultiInput_Boolean,
  );
  readonly isShowList = computed(
    () => (this.isMultiInputLabel() || this.isMultiInputBoolean()) && !this.showAsGrid(),
  );
  readonly isShowPrefGrid = computed(() => this.showAsGrid() && !this.isCategory());
  readonly isMultiInput = computed(() => this.isMultiInputLabel() || this.isMultiInputBoolean());

  readonly gridColumns = computed(() => prefGridColumns(this.optionKeys().length));
  readonly dateText = computed(() => prefDateText(this.shownValue()));
  readonly selectedLabel = computed(() => this.options()[this.shownValue()] ?? '');

  /** The value the server last confirmed; a refused save returns to it. */
  private stored: string | null = null;
  /** The value of the newest save not answered yet; further sub-value edits build on it. */
  private pending: string | null = null;
  private saves: Promise<void> = Promise.resolve();
  private issued = 0;

  ngOnChanges(): void {
    this.stored = this.pref().value;
    this.initData();
  }

  /** Rebuilds the working state from the record. */
  initData(): void {
    const pref = this.pref();
    this.shownValue.set(pref.value ?? '');
    this.error.set(pref.error ?? '');
    if (this.isSelect() || this.isMultiInput()) {
      this.options.set(pref.options ?? {});
      this.optionKeys.set(prefOptionKeys(pref.options));
    } else {
      this.options.set({});
      this.optionKeys.set([]);
    }
    if (this.isMultiInput()) {
      const decoded = decodePrefValues(pref.value);
      this.values.set(decoded ?? {});
      this.valuesUnreadable.set(decoded === null);
    } else {
      this.values.set({});
      this.valuesUnreadable.set(false);
    }
  }

  valueText(key: string): string {
    return this.textOf(this.values()[key]);
  }

  isOn(key: string): boolean {
    const value = this.values()[key];
    return value === true || value === 'true';
  }

  onLabelClick(key?: string, event?: Event): void {
    if (this.isSelect()) {
      void this.showPopover(event);
      return;
    }
    void this.showAlert(key);
  }

  /** The whole value's toggle. */
  onToggle(checked: boolean): void {
    const value = String(checked);
    this.pref().value = value;
    this.shownValue.set(value);
    this.update(value);
  }

  /** The toggle of sub-value `key`. */
  onSubToggle(key: string, checked: boolean): void {
    const next = { ...this.values(), [key]: checked };
    this.values.set(next);
    const value = JSON.stringify(next);
    this.pref().value = value;
    this.update(value);
  }

  onDateChange(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (!value || value === this.shownValue()) return;
    this.pref().value = value;
    this.shownValue.set(value);
    this.update(value);
  }

  onCategoryClicked(): void {
    const pref = this.pref();
    void this.nav?.open(entityPrefPage, {
      entity: this.entity(),
      entityName: pref.entityName,
      categoryId: pref.categoryId,
      categoryName: pref.categoryDisplayName,
    });
  }

  onEntityClicked(): void {
    if (!this.nav) return;
    this.entitySelector
      .openEntityWithName(this.pref().value, this.entity(), this.nav)
      .catch(() => undefined);
  }

  /** The one road of every change. */
  update(value: string): void {
    const pref = this.pref();
    if (pref.key === NAME_PREF_KEY) {
      this.nameUpdate.emit(value);
      pref.value = value;
      this.shownValue.set(value);
      return;
    }
    if (this.manualUpdate()) {
      pref.value = value;
      this.shownValue.set(value);
      this.prefChange.emit(pref);
      return;
    }
    this.updatePref(value);
  }

  /** Queues the save behind any still unanswered. */
  updatePref(value: string): void {
    const ticket = ++this.issued;
    this.pending = value;
    this.saves = this.saves.then(() => this.send(value, ticket));
  }

  private async send(value: string, ticket: number): Promise<void> {
    const pref = this.pref();
    try {
      const stored = await this.entityService.update(
        pref.entityName,
        this.entity().id,
        pref.categoryId,
        pref.key,
        value,
      );
      this.stored = stored.value;
      pref.error = '';
      // An older reply while a newer save waits would show a value the user already changed.
      if (ticket !== this.issued) return;
      this.pending = null;
      pref.value = stored.value;
      this.initData();
    } catch (failure) {
      this.display.displayAlert(failure, '', ['OK']);
      if (ticket !== this.issued) return;
      this.pending = null;
      pref.value = this.stored ?? '';
      this.initData();
    }
  }

  private async showAlert(key?: string): Promise<void> {
    const pref = this.pref();
    const isPart = key !== undefined;
    const label = isPart ? (this.options()[key] ?? '') : '';
    const base = this.currentValues();
    const prefill = isPart ? this.textOf(base[key]) : this.shownValue();
    const alert = await this.alertCtrl.create({
      header: 'Update ' + pref.displayName,
      subHeader: label,
      inputs: [
        { name: 'input', type: 'text', value: prefill, ...(isPart ? { placeholder: label } : {}) },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Update',
          handler: (data?: { input?: string }) => {
            const typed = data?.input ?? '';
            if (!isPart) {
              this.update(typed);
              return;
            }
            // Built on the newest value asked for, so an earlier unanswered edit is kept.
            this.update(JSON.stringify({ ...this.currentValues(), [key]: typed }));
          },
        },
      ],
    });
    await alert.present();
  }

  private async showPopover(event?: Event): Promise<void> {
    const options = this.options();
    const keys = this.optionKeys();
    try {
      // Each option stands in the list as an entity numbered by its place among the keys.
      const picked = await this.entitySelector.openAsPopover(event, () =>
        Promise.resolve(keys.map((key, index) => new Entity(index, options[key] ?? ''))),
      );
      const key = keys[picked.id];
      if (key !== undefined) this.update(key);
    } catch {
      // Closed without a pick.
    }
  }

  /** The sub-values of the newest save still in flight, else those shown. */
  private currentValues(): PrefValues {
    return (this.pending !== null ? decodePrefValues(this.pending) : null) ?? this.values();
  }

  private textOf(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

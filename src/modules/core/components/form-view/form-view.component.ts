import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { EntityPref, PrefOptions } from '../../models/entity-pref';
import { PrefDatatype } from '../../models/pref-datatype';
import { isRecord } from '../../rest/decode';

/** What an owner may hand in as the field's value; the view keeps it as the datatype's text form. */
export type FormViewValue = string | number | boolean | null | undefined;

/** How the view draws a datatype. */
type FieldKind = 'text' | 'toggle' | 'date' | 'select' | 'multi-text' | 'multi-toggle' | 'none';

/** The input element's type and keyboard for each single-text datatype. */
interface TextFieldStyle {
  type: 'text' | 'number' | 'time';
  inputmode: 'text' | 'numeric' | 'decimal';
  step?: string;
}

const TEXT_STYLES: Partial<Record<PrefDatatype, TextFieldStyle>> = {
  [PrefDatatype.String]: { type: 'text', inputmode: 'text' },
  [PrefDatatype.Long]: { type: 'number', inputmode: 'numeric', step: '1' },
  [PrefDatatype.Long_Positive]: { type: 'number', inputmode: 'numeric', step: '1' },
  [PrefDatatype.Long_Negative]: { type: 'number', inputmode: 'numeric', step: '1' },
  [PrefDatatype.Double]: { type: 'number', inputmode: 'decimal', step: 'any' },
  [PrefDatatype.Double_Positive]: { type: 'number', inputmode: 'decimal', step: 'any' },
  [PrefDatatype.Double_Negative]: { type: 'number', inputmode: 'decimal', step: 'any' },
  [PrefDatatype.HH_MM]: { type: 'time', inputmode: 'text' },
  [PrefDatatype.MultiInput_String]: { type: 'text', inputmode: 'text' },
  [PrefDatatype.MultiInput_Long]: { type: 'number', inputmode: 'numeric', step: '1' },
  [PrefDatatype.MultiInput_Double]: { type: 'number', inputmode: 'decimal', step: 'any' },
  [PrefDatatype.MultiInput_HH_MM]: { type: 'time', inputmode: 'text' },
};

const PLAIN_TEXT: TextFieldStyle = { type: 'text', inputmode: 'text' };

function kindOf(datatype: PrefDatatype | null): FieldKind {
  switch (datatype) {
    case PrefDatatype.String:
    case PrefDatatype.Long:
    case PrefDatatype.Long_Positive:
    case PrefDatatype.Long_Negative:
    case PrefDatatype.Double:
    case PrefDatatype.Double_Positive:
    case PrefDatatype.Double_Negative:
    case PrefDatatype.HH_MM:
      return 'text';
    case PrefDatatype.Boolean:
      return 'toggle';
    case PrefDatatype.YYYY_MM_DD:
      return 'date';
    case PrefDatatype.Select:
      return 'select';
    case PrefDatatype.MultiInput_String:
    case PrefDatatype.MultiInput_Long:
    case PrefDatatype.MultiInput_Double:
    case PrefDatatype.MultiInput_HH_MM:
      return 'multi-text';
    case PrefDatatype.MultiInput_Boolean:
      return 'multi-toggle';
    default:
      // Links to categories and entity lists need a screen around them; the rest has no editor.
      return 'none';
  }
}

/** A MultiInput value: one member per option key. Anything but a JSON object text reads as empty. */
function decodeMembers(value: string): Record<string, unknown> {
  try {
    const decoded: unknown = JSON.parse(value);
    if (isRecord(decoded)) return decoded;
  } catch {
    // Not JSON: nothing to show yet; the first edit writes a fresh object.
  }
  return {};
}

function memberText(member: unknown): string {
  if (member === null || member === undefined) return '';
  return typeof member === 'string' ? member : JSON.stringify(member);
}

/**
 * One typed input field: a name, a value, a datatype and, for a choice, its options. Each edit is
 * reported as the datatype's value text ("true"/"false" for a toggle, "YYYY-MM-DD" for a date, a
 * JSON object text for several sub-values). Bind it two ways: `[(value)]="field"`.
 */
@Component({
  selector: 'form-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonToggle, IonSelect, IonSelectOption],
  templateUrl: './form-view.component.html',
  styleUrl: './form-view.component.scss',
})
export class FormViewComponent implements OnChanges {
  readonly name = input<string | null | undefined>('');
  readonly value = input<FormViewValue>('');
  readonly dataType = input<PrefDatatype | string | null | undefined>(null);
  readonly options = input<readonly string[] | null | undefined>(null);

  readonly valueChange = output<string>();

  /** The item the view shows; the same object for the component's whole life. */
  readonly pref = new EntityPref('', '', null, '', null, 0, '', 0, '', '', '', '');

  /** What the template draws, rebuilt from `pref` each time it changes. */
  protected readonly view = signal(this.viewOf());

  ngOnChanges(): void {
    // Whatever input changed, the item takes all four, so it never mixes old and new inputs.
    this.pref.displayName = this.name() ?? '';
    this.pref.value = FormViewComponent.textOf(this.value());
    this.pref.datatype = FormViewComponent.datatypeOf(this.dataType());
    this.pref.options = FormViewComponent.optionsOf(this.options());
    this.view.set(this.viewOf());
  }

  /** Called by the field after each edit. */
  onPrefChange(change: { value: string }): void {
    // The item follows the edit, so a second edit of another sub-value keeps the first one even
    // when the owner does not bind the value back.
    this.pref.value = change.value;
    this.view.set(this.viewOf());
    this.valueChange.emit(change.value);
  }

  onText(text: string | number | null | undefined): void {
    this.onPrefChange({ value: text === null || text === undefined ? '' : String(text) });
  }

  onToggle(checked: boolean): void {
    this.onPrefChange({ value: String(checked) });
  }

  onSelect(key: unknown): void {
    this.onPrefChange({ value: key === null || key === undefined ? '' : String(key) });
  }

  /** A typed sub-value is written as a JSON string; the other members stay as they were. */
  onMemberText(key: string, text: string | number | null | undefined): void {
    this.onMember(key, text === null || text === undefined ? '' : String(text));
  }

  onMemberToggle(key: string, checked: boolean): void {
    this.onMember(key, checked);
  }

  private onMember(key: string, member: string | boolean): void {
    const members = { ...decodeMembers(this.pref.value), [key]: member };
    this.onPrefChange({ value: JSON.stringify(members) });
  }

  private viewOf() {
    const pref = this.pref;
    const options = pref.options ?? {};
    const members = decodeMembers(pref.value);
    const kind = kindOf(pref.datatype);
    return {
      kind,
      label: pref.displayName,
      value: pref.value,
      style: (pref.datatype && TEXT_STYLES[pref.datatype]) || PLAIN_TEXT,
      checked: pref.value === 'true',
      options: Object.entries(options).map(([key, label]) => ({ key, label })),
      members: Object.entries(options).map(([key, label]) => ({
        key,
        label,
        text: memberText(members[key]),
        checked: members[key] === true,
      })),
    };
  }

  static textOf(value: FormViewValue): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /** A name outside the list is kept as none: the view then draws no field for it. */
  static datatypeOf(name: string | null | undefined): PrefDatatype | null {
    const known = Object.values(PrefDatatype) as string[];
    return name && known.includes(name) ? (name as PrefDatatype) : null;
  }

  /** The choices of a list are their own keys, so a Select reports the chosen text itself. */
  static optionsOf(options: readonly string[] | null | undefined): PrefOptions | null {
    if (!options) return null;
    return Object.fromEntries(options.map((option) => [option, option]));
  }
}

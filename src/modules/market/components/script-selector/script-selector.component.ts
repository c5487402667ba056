import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { failureText } from '../../../core/rest/failure-text';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScriptService } from '../../script.service';

/** What the selector's popover closes with when a scrip was chosen; no data otherwise. */
export interface ScriptSelection {
  scrip: ScripRecord;
}

/** The chosen record, when the popover's data holds one; closing it any other way gives none. */
export function selectedScrip(data: unknown): ScripRecord | null {
  if (typeof data !== 'object' || data === null || !('scrip' in data)) return null;
  const scrip = (data as { scrip: unknown }).scrip;
  return typeof scrip === 'object' && scrip !== null ? (scrip as ScripRecord) : null;
}

/**
 * Whether a line of the selector shows for the search text: its symbol begins with the text,
 * letter case ignored, the text taken literally.
 */
export function matchesSelectorSearch(record: ScripRecord, text: string): boolean {
  if (text === '') return true;
  return (
    typeof record.tradingSymbol === 'string' &&
    record.tradingSymbol.toLowerCase().startsWith(text.toLowerCase())
  );
}

/**
 * The master script list in a popover, to pick one scrip from. A tap on a line closes the popover
 * with {scrip: record}; the close button closes it without data.
 *
 * Its stylesheet is global: the popover it lives in is drawn outside any screen, and its opener
 * asks for "full-on-small-screen-popover", which covers the whole screen up to 700 px.
 */
@Component({
  selector: 'script-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './script-selector.component.html',
  styleUrl: './script-selector.component.scss',
})
export class ScriptSelectorComponent implements OnInit {
  private readonly scriptService = inject(ScriptService);
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the popover from the opener's data, before the first check. */
  allowBlocked: unknown = false;
  /** Set by the popover from the opener's data, before the first check. */
  isExpired: unknown = false;

  readonly scrips = signal<ScripRecord[]>([]);
  readonly inputSearch = signal('');

  constructor() {
    addIcons({ 'md-close-circle': closeCircle });
  }

  ngOnInit(): void {
    void this.loadMasterScripts();
  }

  async loadMasterScripts(): Promise<void> {
    // Only a true flag asks for more than the active, allowed list.
    const allowBlocked = this.allowBlocked === true;
    const isExpired = this.isExpired === true;
    try {
      const reply = await this.scriptService.getMasterScripts(allowBlocked, isExpired);
      if (reply !== '') this.scrips.set(ScriptService.decodeScrips(reply));
    } catch (failure) {
      // The user can still close the selector; nothing else depends on the list.
      console.error('Loading the master script list failed:', failureText(failure));
    }
  }

  isShown(record: ScripRecord): boolean {
    return matchesSelectorSearch(record, this.inputSearch());
  }

  scripSelected(scrip: ScripRecord): void {
    const selection: ScriptSelection = { scrip };
    void this.popoverCtrl.dismiss(selection);
  }

  close(): void {
    void this.popoverCtrl.dismiss();
  }
}

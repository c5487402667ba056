import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Slice } from '../../models/slice';

/** What the go-to prompt made of an entry: the page index to load, or why it was refused. */
export type PageEntry = { pageIndex: number } | { refusal: string };

/**
 * The paginator under a paged list. It loads nothing itself: it tells the screen which page index
 * (from 0) to load, and the screen hands the new slice back.
 */
@Component({
  selector: 'pagination',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './pagination.component.html',
  styleUrl: './pagination.component.scss',
})
export class PaginationComponent {
  private readonly alertCtrl = inject(AlertController);

  static readonly PROMPT_TITLE = 'Go to page number';

  /** A screen that has not read its first page yet may bind null; that counts as an empty first page. */
  readonly slice = input(new Slice<unknown>(), {
    transform: (slice: Slice<unknown> | null | undefined) => slice ?? new Slice<unknown>(),
  });
  readonly onPageChange = output<number>();

  readonly hasContent = computed(() => (this.slice().content?.length ?? 0) > 0);
  /** A page past the end: the user needs a way back, so the go-to button stays. */
  readonly isPageNotFound = computed(() => this.slice().number > 0 && !this.hasContent());
  readonly showGoToPage = computed(() => this.slice().number > 0 || this.hasContent());
  readonly pageNumber = computed(() => this.slice().number + 1);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  /** The faded end buttons still take taps; they just lead nowhere. */
  changePage(forward: boolean): void {
    const slice = this.slice();
    if (forward) {
      if (slice.last) return;
      this.onPageChange.emit(slice.number + 1);
    } else {
      if (slice.first) return;
      this.onPageChange.emit(slice.number - 1);
    }
  }

  async goToPage(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: PaginationComponent.PROMPT_TITLE,
      inputs: [
        {
          name: 'pageNumber',
          type: 'number',
          placeholder: 'Enter page number here',
          min: 1,
          max: PaginationComponent.lastPageOf(this.slice()),
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Go',
          handler: (data: { pageNumber?: unknown } | undefined) => {
            const entry = PaginationComponent.readPageEntry(data?.pageNumber, this.slice());
            if ('refusal' in entry) {
              // Keep the prompt open with the reason, so the user can correct the entry.
              alert.message = entry.refusal;
              return false;
            }
            this.onPageChange.emit(entry.pageIndex);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The last page counted from 1, when the slice tells it: only a page with content that is the
   * last one does. A page past the end says nothing about where the end is.
   */
  static lastPageOf(slice: Slice<unknown>): number | undefined {
    return slice.last && (slice.content?.length ?? 0) > 0 ? slice.number + 1 : undefined;
  }

  /**
   * The user counts pages from 1; anything but a whole number in range is refused, so a stray
   * entry never sends the screen to a page that cannot exist.
   */
  static readPageEntry(entered: unknown, slice: Slice<unknown>): PageEntry {
    const lastPage = PaginationComponent.lastPageOf(slice);
    const refusal =
      lastPage === undefined
        ? 'Enter a whole page number of 1 or more'
        : lastPage === 1
          ? 'There is only page 1'
          : `Enter a whole page number from 1 to ${lastPage}`;
    const text = typeof entered === 'number' ? String(entered) : String(entered ?? '').trim();
    if (!/^\d+$/.test(text)) return { refusal };
    const page = Number(text);
    if (page < 1 || !Number.isSafeInteger(page)) return { refusal };
    if (lastPage !== undefined && page > lastPage) return { refusal };
    return { pageIndex: page - 1 };
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { formatDate } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { displayLinesAlert } from '../../../core/display/lines-alert';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { JotaDate, JotaScrip } from '../../models/jota-scrip';

/** How long a bhav move stays marked. */
const JOTA_MARK_MS = 1000;

/** "dd MMM" and the like, or nothing for a date that is not set or not readable. */
export function jotaDateText(value: JotaDate | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return formatDate(value, pattern, 'en');
  } catch {
    return '';
  }
}

/** The lines of the info alert; the last one ends the text with a line break. */
export function jotaInfoLines(scrip: JotaScrip): string[] {
  return [
    'Created By : ' + (scrip.createdByName ?? ''),
    'Created Time : ' + jotaDateText(scrip.createTime, 'dd MMM hh:mm'),
    'Executed By : ' + (scrip.executedByName ?? 'Not Executed'),
    'Executed Time : ' + jotaDateText(scrip.executionTime, 'dd MMM hh:mm'),
    '',
  ];
}

function markClass(color: string): string {
  if (color === RateUpdater.colorDanger) return RateUpdater.DANGER;
  if (color === RateUpdater.colorSecondary) return RateUpdater.POSITIVE;
  return '';
}

/**
 * One jota scrip: its name and expiry, the underlying at its live price, and the two bhavs, a
 * side that just moved marked for a second. The bidding screen shows only the bhavs (`isDetail`).
 */
@Component({
  selector: 'jota-scrip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './jota-scrip-view.component.html',
  styleUrl: './jota-scrip-view.component.scss',
})
export class JotaScripViewComponent {
  private readonly nav = injectNavDoor({ optional: true });
  private readonly userStorage = inject(UserStorageService);
  private readonly alertCtrl = inject(AlertController);

  readonly jotaScrip = input(new JotaScrip(), {
    transform: (scrip: JotaScrip | null | undefined) => scrip ?? new JotaScrip(),
  });
  /** Not set: no live price for the underlying. Not given at all: an empty rate, price 0. */
  readonly rate = input<Rate | null | undefined>(new Rate());
  readonly isDetail = input(false);

  readonly colorDanger = RateUpdater.colorDanger;
  readonly colorPositive = RateUpdater.colorSecondary;

  /** Bumped when the marks are cleared: they live on the record, outside any signal. */
  private readonly cleared = signal(0);
  private markTimer: ReturnType<typeof setTimeout> | null = null;

  readonly isAdmin = computed(() => this.userStorage.getIsAdmin());
  readonly expiryText = computed(() => jotaDateText(this.jotaScrip().expiryDate, 'dd MMM'));
  readonly khayiClass = computed(() => {
    this.cleared();
    return markClass(this.jotaScrip().khayiColor);
  });
  readonly lagaiClass = computed(() => {
    this.cleared();
    return markClass(this.jotaScrip().lagaiColor);
  });
  /** The live price, redrawn with every record its rate takes. */
  readonly price = computed(() => {
    const rate = this.rate();
    if (!rate) return null;
    rate.changed();
    return { value: rate.lastTradedPrice, color: rate.lastTradedPriceColor };
  });

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
    effect(() => {
      this.jotaScrip();
      this.rate();
      this.isDetail();
      untracked(() => this.restartMarkTimer());
    });
    inject(DestroyRef).onDestroy(() => this.cancelMarkTimer());
  }

  openJotaDetailPage(scrip: JotaScrip): void {
    if (this.isDetail() || !this.nav) return;
    void this.nav.open(
      () => import('../../pages/jota-detail/jota-detail.page').then((m) => m.JotaDetailPage),
      { jotaScrip: scrip },
    );
  }

  showJotaScripDetails(): void {
    displayLinesAlert(this.alertCtrl, 'Jota Scrip Info', jotaInfoLines(this.jotaScrip()), [
      'Close',
    ]);
  }

  /** A newer change replaces the pending clear: one timer per card, gone with the card. */
  private restartMarkTimer(): void {
    this.cancelMarkTimer();
    this.markTimer = setTimeout(() => {
      this.markTimer = null;
      const scrip = this.jotaScrip();
      scrip.khayiColor = JotaScrip.NO_COLOR;
      scrip.lagaiColor = JotaScrip.NO_COLOR;
      this.cleared.update((n) => n + 1);
    }, JOTA_MARK_MS);
  }

  private cancelMarkTimer(): void {
    if (this.markTimer === null) return;
    clearTimeout(this.markTimer);
    this.markTimer = null;
  }
}

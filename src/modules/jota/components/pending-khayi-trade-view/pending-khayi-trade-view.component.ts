/*
 * Lets the khayi side pick or type a center for a pending trade before its deadline. An effect
 * runs `start` for each trade given, which drops the previous trade's timers, stream and messages
 * before opening the live rate and a one-second countdown. The slider and the text field both
 * write `center`, which `updateCenter` parses and sends. A successful reply or a passed deadline
 * leads to `showAlertAndClose`, which emits `timeOut` after a delay. `alertMessage` also serves as
 * a lock: while it is set, no update is sent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRate } from '../../../core/live/live-rate';
import { pageVisit } from '../../../core/navigation/page-visit';
import { gameRate } from '../../../market/game-rate';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { JotaTradeService } from '../../jota-trade.service';
import { JotaTrade } from '../../models/jota-trade';
import { jotaDateText } from '../jota-scrip-view/jota-scrip-view.component';
import { centerFromSlider, parseCenter, secondsLeft } from './pending-center';

const UPDATING_CENTER = 'Updating Center ...';
export const CENTER_UPDATED = 'Center Updated';
export const TIME_FINISHED = 'Time finished for updating center';
/** How long the closing message stays before the card goes. */
const CLOSE_DELAY_MS = 4000;

/**
 * The khayi side's center setter of a pending trade: the trade, a countdown to its deadline, the
 * underlying's live price and a slider that proposes a center around it.
 */
@Component({
  selector: 'pending-khayi-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, IonIcon, IonRange],
  templateUrl: './pending-khayi-trade-view.component.html',
  styleUrl: './pending-khayi-trade-view.component.scss',
})
export class PendingKhayiTradeViewComponent {
  private readonly jotaTrade = inject(JotaTradeService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly visit = pageVisit();
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
  });

  readonly trade = input<JotaTrade | null | undefined>(undefined);
  /** Once per trade, a while after the closing message. */
  readonly timeOut = output<JotaTrade>();

  /**
   * Half the slider's travel around its middle of 50: the range is 20 to 80, so a proposal lies at
   * most 30 from the live price.
   */
  readonly allowedSpreadForCenter = 30;
  readonly sliderMinValue = 50 - this.allowedSpreadForCenter;
  readonly sliderMaxValue = 50 + this.allowedSpreadForCenter;

  readonly sliderValue = signal<number | undefined>(undefined);
  readonly center = signal('');
  readonly remainingTime = signal(0);
  readonly alertMessage = signal<string | undefined>(undefined);
  readonly errorMessage = signal<string | undefined>(undefined);
  readonly rate = signal<Rate | undefined>(undefined);

  /** The proposals stand around the live price, so nothing is offered before the first one. */
  readonly hasPrice = computed(() => {
    const rate = this.rate();
    if (!rate) return false;
    // The signal keeps holding the same `Rate` object while prices arrive, so it does not notify
    // by itself. Reading `changed()` is what makes this value recompute; the two price values
    // below do the same.
    rate.changed();
    return rate.lastTradedPriceString !== '';
  });
  readonly priceText = computed(() => {
    const rate = this.rate();
    rate?.changed();
    return rate?.lastTradedPriceString ?? '';
  });
  readonly priceColor = computed(() => {
    const rate = this.rate();
    rate?.changed();
    return rate?.lastTradedPriceColor ?? '';
  });
  /**
   * Rounded to the nearest second: 1.6 shows as 2, and 0.4 shows as 0 although the countdown is
   * still running.
   */
  readonly shownSeconds = computed(() => Math.round(this.remainingTime()));
  readonly dateText = jotaDateText;

  private counterInterval: ReturnType<typeof setInterval> | undefined;
  private closing: ReturnType<typeof setTimeout> | undefined;
  /**
   * Tells a reply that lands after destruction to do nothing; clearing the timers cannot stop a
   * pending request.
   */
  private destroyed = false;

  constructor() {
    addIcons({ checkmark });
    effect(() => {
      const trade = this.trade();
      // `untracked` keeps signals read inside `start` from becoming dependencies of the effect, so
      // only a new trade restarts the countdown and wipes the typed center.
      if (trade) untracked(() => this.start(trade));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopCountdown();
      if (this.closing !== undefined) clearTimeout(this.closing);
    });
  }

  subscribeLiveRate(trade: JotaTrade): void {
    // One rate object is shared by the trade, the signal and the live stream, so what the stream
    // writes into it is what the price texts show. The trade passed in is itself modified.
    trade.rate = gameRate(trade.khayiBid.scripInstrumentToken);
    this.rate.set(trade.rate);
    this.live.show(trade.rate);
  }

  unsubscribeRate(): void {
    this.live.stop();
  }

  sliderChanged(value: unknown): void {
    // A range can also report a pair of knob positions, which is ignored, as is a move before the
    // first price. At a price of 100, slider value 70 proposes "120.00".
    if (typeof value !== 'number' || !this.hasPrice()) return;
    this.sliderValue.set(value);
    this.center.set(centerFromSlider(this.rate()?.lastTradedPrice ?? 0, value));
  }

  centerTyped(value: string | null | undefined): void {
    this.center.set(value ?? '');
  }

  async updateCenter(): Promise<void> {
    const trade = this.trade();
    // An alert means that an update is under way, has succeeded, or came too late; in each case
    // another request is refused.
    if (!trade || !this.hasPrice() || this.alertMessage() !== undefined) return;
    const center = parseCenter(this.center());
    if (center === undefined) {
      this.errorMessage.set('Enter a valid center');
      return;
    }
    this.errorMessage.set(undefined);
    this.alertMessage.set(UPDATING_CENTER);
    try {
      const reply = await this.jotaTrade.updateCenter(trade, center);
      // The input may have changed during the wait. `start` has then already reset the messages
      // for the new trade, so the old trade's reply must not touch them.
      if (this.destroyed || trade !== this.trade()) return;
      this.display.displayToast(reply, 3000, 'bottom');
      // Stopped first, or a later tick could replace the success message with the time-finished
      // one before the card closes.
      this.stopCountdown();
      this.showAlertAndClose(CENTER_UPDATED);
    } catch (failure) {
      if (this.destroyed || trade !== this.trade()) return;
      // If the deadline passed during the request, the alert is already the time-finished one and
      // has to stay. Otherwise it is removed, which unlocks another try.
      if (this.alertMessage() === UPDATING_CENTER) this.removeAlertMessage();
      this.errorMessage.set(gameFailureText(failure));
    }
  }

  showAlertAndClose(message: string): void {
    this.alertMessage.set(message);
    // A close already scheduled keeps its time. When the deadline passes during a request that
    // then succeeds, the message changes but `timeOut` still fires once.
    if (this.closing !== undefined) return;
    // Taken now rather than when the timer fires, so the emitted trade is the one the message was
    // about.
    const trade = this.trade();
    this.closing = setTimeout(() => {
      if (trade && !this.destroyed) this.timeOut.emit(trade);
    }, CLOSE_DELAY_MS);
  }

  removeAlertMessage(): void {
    this.alertMessage.set(undefined);
  }

  private start(trade: JotaTrade): void {
    // The old interval, stream and closing timer go before anything new starts; a surviving
    // closing timer would emit for the previous trade and block the new one's close.
    this.stopCountdown();
    this.unsubscribeRate();
    if (this.closing !== undefined) clearTimeout(this.closing);
    this.closing = undefined;
    this.alertMessage.set(undefined);
    this.errorMessage.set(undefined);
    this.sliderValue.set(undefined);
    // Emptied so that a center meant for the previous trade cannot be sent for this one.
    this.center.set('');
    this.remainingTime.set(0);
    this.subscribeLiveRate(trade);
    this.counterInterval = setInterval(() => this.tick(trade), 1000);
  }

  private tick(trade: JotaTrade): void {
    // Worked out from the clock each time instead of counted down, so late ticks add no error. A
    // missing or unreadable deadline gives 0 and finishes on the first tick.
    const left = secondsLeft(trade.maxTimeForCenterUpdate, Date.now());
    this.remainingTime.set(left);
    if (left <= 0) {
      this.stopCountdown();
      this.showAlertAndClose(TIME_FINISHED);
    }
  }

  private stopCountdown(): void {
    if (this.counterInterval !== undefined) clearInterval(this.counterInterval);
    this.counterInterval = undefined;
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  input,
  output,
  signal,
  viewChild,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ChartViewComponent } from '../../../market/chart/components/chart-view/chart-view.component';
import { HorizontalLine } from '../../../market/chart/models/horizontal-line';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { positionLevels } from '../../fno-price-rules';
import { FnoScrip } from '../../models/fno-scrip';
import { FnoTrade } from '../../models/fno-trade';
import { fnoChartLines } from './fno-chart-lines';

/**
 * The tick chart of the investment screen with the position's entry, target and stop-loss lines.
 * It writes the levels into the screen's trade: the live price of the chosen side, or the admin's
 * typed price for a manual position. While an input is missing or no number above 0 it draws no
 * line, clears the levels and says why.
 */
@Component({
  selector: 'fno-chart-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartViewComponent, ScripLabelComponent, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: './fno-chart-view.component.html',
  styleUrl: './fno-chart-view.component.scss',
})
export class FnoChartViewComponent implements OnChanges {
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  readonly fnoScrip = input<FnoScrip>(new FnoScrip());
  readonly fnoTrade = input<FnoTrade>(new FnoTrade());
  /** The live price of the chosen side (the bid while none is chosen). */
  readonly price = input(0);
  readonly back = output<void>();

  readonly isChart = this.systemPrefServiceProvider.getBooleanKey('invest_page_chart');
  /** Why no lines are drawn; null while they are. */
  readonly linesNote = signal<string | null>(null);
  /** The lines last handed to the chart; their labels are listed under it as well. */
  readonly updates = signal<HorizontalLine[]>([]);

  private readonly fnoChart = viewChild(ChartViewComponent);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnChanges(): void {
    this.calculateLines();
  }

  calculateLines(): void {
    const trade = this.fnoTrade();
    if (!trade.manual) trade.price = this.price();
    const levels = positionLevels(trade, this.fnoScrip(), trade.price);
    if (typeof levels === 'string') {
      trade.target = 0;
      trade.stopLoss = 0;
      this.linesNote.set(levels);
      this.draw([]);
      return;
    }
    trade.target = levels.target;
    trade.stopLoss = levels.stopLoss;
    this.linesNote.set(null);
    this.draw(fnoChartLines(levels));
  }

  onBack(): void {
    this.back.emit();
  }

  /**
   * Drawn now and once more when this round of change detection is over: a live price reaches the
   * tick chart after this component, and the chart moves its first line to it.
   */
  private draw(lines: HorizontalLine[]): void {
    if (lines.length === 0 && this.updates().length === 0) return;
    this.updates.set(lines);
    this.fnoChart()?.setAnnotations(lines);
    queueMicrotask(() => {
      if (this.updates() === lines) this.fnoChart()?.setAnnotations(lines);
    });
  }
}

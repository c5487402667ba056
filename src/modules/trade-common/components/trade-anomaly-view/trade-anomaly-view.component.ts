import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { TradeAnomaly } from '../../models/trade-anomaly';

/** The cells of the hazard bar, lowest first; each level has a style of its own. */
const HAZARD_CELLS = ['hazard-one', 'hazard-two', 'hazard-three', 'hazard-four', 'hazard-five'];

/** One trade anomaly: when and whom, its kind and hazard bar, and its ids behind a handle. */
@Component({
  selector: 'trade-anomaly-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, ExpandableComponent, DatePipe],
  templateUrl: './trade-anomaly-view.component.html',
  styleUrl: './trade-anomaly-view.component.scss',
})
export class TradeAnomalyViewComponent {
  readonly tradeAnomaly = input.required<TradeAnomaly>();

  /** Cell k (from 1) is drawn while the level is above k - 1. */
  readonly hazardCells = computed(() => {
    const level = this.tradeAnomaly().hazardLevel;
    return HAZARD_CELLS.filter((_, index) => level > index);
  });
}

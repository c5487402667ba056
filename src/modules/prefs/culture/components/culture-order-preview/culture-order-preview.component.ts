import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Entity } from '../../../../core/models/entity';
import { CultureOrder } from '../../models/culture-order';

/** The lines of an order's preview, in the order they are shown; none without an order. */
export function previewLines(order: CultureOrder | null | undefined): string[] {
  if (!order) return [];
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return [
    'B: ' + (order.buyer?.fullName || '-'),
    'S: ' + (order.seller?.fullName || '-'),
    order.status?.name || 'No Status',
    order.commodity?.name || '-',
    text(order.quantity) + ' ' + text(order.unit),
    'Rs. ' + text(order.rate) + ' / ' + text(order.unit),
    '#' + text(order.id),
    text(order.bargainDate),
    order.firm?.name || 'No Firm',
  ];
}

/** What an order list shows under each order: its parties, status, goods, rate and firm. */
@Component({
  selector: 'culture-order-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track $index) {
      <span class="preview-line" [class.order-status]="$index === 2">{{ line }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 2px 12px;
      font-size: 0.8em;
      color: var(--shadeTwo);
    }
    .order-status {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class CultureOrderPreviewComponent {
  readonly entity = input<Entity | null | undefined>(null);
  readonly lines = computed(() => previewLines(this.entity() as CultureOrder | null | undefined));
}

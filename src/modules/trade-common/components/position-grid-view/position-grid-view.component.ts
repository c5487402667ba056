/*
 * Shows a label with an amount, taking both the text and the colour class from the same value so
 * that the two change together. The fold state belongs to the parent: it comes in as an input, and
 * a tap on the button sends the opposite state out.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { amountColor, tileText } from '../../../book/clients/amount-text';

/** One labelled value of the position grid, optionally with the button that folds the grid. */
@Component({
  selector: 'position-grid-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="tile" [attr.title]="toolTip() || null">
      <span class="tile-label">{{ label() }}</span>
      <span class="tile-value" [class]="color()">{{ text() }}</span>
      @if (isCollapseButton()) {
        <ion-button
          class="tile-collapse"
          fill="clear"
          size="small"
          [attr.aria-label]="isCollapse() ? 'Show all' : 'Fold'"
          (click)="toggleCollapse()"
        >
          <ion-icon
            slot="icon-only"
            [name]="isCollapse() ? 'caret-down' : 'caret-up'"
            aria-hidden="true"
          />
        </ion-button>
      }
    </div>
  `,
  styles: `
    .tile {
      display: flex;
      align-items: center;
      min-height: 36px;
      padding: 0 12px;
    }
    .tile-label {
      flex: 1;
    }
    .tile-value {
      font-weight: 600;
    }
  `,
})
export class PositionGridViewComponent {
  readonly label = input('');
  readonly toolTip = input('');
  readonly value = input(0);
  /**
   * Off by default, so a plain tile has no button and never emits.
   */
  readonly isCollapseButton = input(false);
  readonly isCollapse = input(false);
  readonly isCollapseChange = output<boolean>();

  readonly text = computed(() => tileText(this.value()));
  readonly color = computed(() => amountColor(this.value()));

  constructor() {
    // Registers the two carets under the names the template binds, which ion-icon looks up.
    addIcons({ 'caret-down': caretDown, 'caret-up': caretUp });
  }

  /**
   * Only asks for the change: the caret turns once the parent writes the emitted value back into
   * isCollapse, as the position grid does.
   */
  toggleCollapse(): void {
    this.isCollapseChange.emit(!this.isCollapse());
  }
}

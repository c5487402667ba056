/*
 * Shows or hides projected content under a handle chosen by the display type. The expanded model
 * is the single state behind the arrow, the collapsed class and the aria attributes; taps and keys
 * flip it through toggleExpand, and an owner can write it through a two-way binding. The content
 * is projected in both states: closing only takes the wrapper's max-height from 500px to 0, which
 * is what the transition animates.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';

/**
 * A panel that shows or hides what is placed inside it. `displayType` picks the handle: 0 a
 * header row with the heading, 1 a "More" row, anything else none (the screen sets `expanded`).
 */
@Component({
  selector: 'expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton, IonIcon],
  template: `
    @switch (displayType()) {
      @case (0) {
        <ion-item
          class="expandable-header"
          lines="none"
          button
          detail="false"
          (click)="toggleExpand()"
        >
          <ion-label>
            <h2 class="expandable-heading">{{ heading() }}</h2>
            @if (subHeadeing()) {
              <p class="expandable-sub-heading">{{ subHeadeing() }}</p>
            }
          </ion-label>
          <!-- The row takes the tap; the button only shows the state. -->
          <ion-button slot="end" fill="clear" class="expandable-toggle" tabindex="-1">
            <ion-icon
              slot="icon-only"
              [name]="expanded() ? 'caret-up' : 'caret-down'"
              [color]="expanded() ? undefined : 'primary'"
              aria-hidden="true"
            />
          </ion-button>
        </ion-item>
      }
      @case (1) {
        <div
          class="expandable-more"
          role="button"
          tabindex="0"
          (keydown.enter)="toggleExpand()"
          (keydown.space)="$event.preventDefault(); toggleExpand()"
          [attr.aria-expanded]="expanded()"
          (click)="toggleExpand()"
        >
          <!-- The row is the one control: a button inside it would be a second, nested one. -->
          <span class="expandable-more-label">More</span>
          <ion-icon [name]="expanded() ? 'caret-up' : 'caret-down'" aria-hidden="true" />
        </div>
      }
    }
    <div class="expand-wrapper" [class.collapsed]="!expanded()" [attr.aria-hidden]="!expanded()">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .expandable-more {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 4px;
      min-height: 32px;
      font-size: 0.8rem;
      font-weight: 600;
      text-transform: uppercase;
      cursor: pointer;
    }
    .expand-wrapper {
      max-height: 500px;
      overflow: hidden;
      transition: max-height 0.2s ease-in-out;
    }
    .expand-wrapper.collapsed {
      max-height: 0;
    }
  `,
})
export class ExpandableComponent {
  /**
   * A model rather than an input, because the panel writes it too; each flip is also reported to
   * an owner that binds it.
   */
  readonly expanded = model(false);
  /**
   * Drawn only by display type 0; the "More" row ignores it.
   */
  readonly heading = input<string>();
  /** Spelled as the screens that use it spell it. */
  readonly subHeadeing = input<string>();
  /**
   * Compared strictly with the numbers 0 and 1 in the template, so a text "0" would match neither
   * case and draw no handle.
   */
  readonly displayType = input(1);

  /**
   * The template names its icons as text, so they must be registered before ion-icon looks them
   * up; the camel-case keys also serve the names caret-down and caret-up.
   */
  constructor() {
    addIcons({ caretDown, caretUp });
  }

  /**
   * Flips whatever the current value is, including one the owner has just set: false becomes true,
   * and the next call makes it false again.
   */
  toggleExpand(): void {
    this.expanded.update((expanded) => !expanded);
  }
}

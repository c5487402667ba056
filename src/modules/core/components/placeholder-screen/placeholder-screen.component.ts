import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, constructOutline } from 'ionicons/icons';
import { NavDoor } from '../../navigation/nav-door';
import { NavStack } from '../../navigation/nav-stack';

/**
 * The face of a screen that is not built yet: its name as the title, a back button while its stack
 * has a page below it, and "Module not installed".
 */
@Component({
  selector: 'placeholder-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (canGoBack()) {
          <ion-buttons slot="start">
            <ion-button (click)="goBack()">
              <ion-icon slot="start" name="chevron-back" aria-hidden="true" />
              Back
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ name() }}</ion-title>
        @if (modal()) {
          <ion-buttons slot="end">
            <ion-button (click)="close()">Close</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="placeholder">
        <ion-icon name="construct-outline" aria-hidden="true" />
        <h2>Module not installed</h2>
      </div>
    </ion-content>
  `,
  styles: `
    /* The header and content lay out as direct children of the page around this element. */
    :host {
      display: contents;
    }
    .placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 60%;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .placeholder ion-icon {
      font-size: 96px;
    }
  `,
})
export class PlaceholderScreenComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = input.required<string>();
  readonly canGoBack = signal(false);
  /** The modal this screen was opened in; on a phone it fills the screen, so it needs a way out. */
  readonly modal = signal<HTMLIonModalElement | null>(null);

  private stack: NavStack | null = null;

  constructor() {
    addIcons({ chevronBack, constructOutline });
  }

  ngOnInit(): void {
    this.modal.set(this.host.nativeElement.closest('ion-modal'));
    // The page is attached to its stack before its first check, so both are found here. Ionic's own
    // back button only reacts to headers placed directly in the page, not inside this component.
    const page = this.host.nativeElement.closest<HTMLElement>('.ion-page');
    const stack = page?.parentElement;
    if (!page || !(stack instanceof HTMLElement) || stack.tagName !== 'ION-NAV') return;
    this.stack = stack as NavStack;

    // Asked again on every entry and after every change of the stack (pages below removed, too).
    const refresh = (): void => void this.refreshCanGoBack(page);
    const onStackChange = (event: Event): void => {
      if (event.target === stack) refresh();
    };
    page.addEventListener('ionViewWillEnter', refresh);
    stack.addEventListener('ionNavDidChange', onStackChange);
    this.destroyRef.onDestroy(() => {
      page.removeEventListener('ionViewWillEnter', refresh);
      stack.removeEventListener('ionNavDidChange', onStackChange);
    });
    refresh();
  }

  close(): void {
    this.modal()
      ?.dismiss()
      .catch((failure: unknown) => console.error('Closing the screen failed:', failure));
  }

  goBack(): void {
    if (this.stack) void new NavDoor(this.stack).back();
  }

  private async refreshCanGoBack(page: HTMLElement): Promise<void> {
    const stack = this.stack;
    if (!stack) return;
    try {
      const length = await stack.getLength();
      for (let index = 0; index < length; index++) {
        const view = await stack.getByIndex(index);
        if (view?.element === page) {
          this.canGoBack.set(index > 0);
          return;
        }
      }
      this.canGoBack.set(false);
    } catch (failure) {
      console.error('Reading the navigation stack failed:', failure);
    }
  }
}

/*
 * Hosts the shared game shell for pages of the `ADMIN` kind. The shell gets that kind through its
 * binding, and page lookups by name pass the same kind on to the view changer, so the two must
 * stay in step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { GameShellComponent } from '../../../modules/core/components/game-shell/game-shell.component';
import { GamePageType } from '../../../modules/core/models/game-page-type';
import { ViewChangerProvider } from '../../../modules/core/view-changer.provider';

/** The games' admin views, one hidden-bar tab per offered game; not shown to clients. */
@Component({
  selector: 'page-all-admin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GameShellComponent],
  host: { class: 'ion-page' },
  template: `<game-shell [kind]="kind" />`,
})
export class AllAdminPage {
  static readonly screenName = 'AllAdminPage';
  private readonly viewChangerProvider = inject(ViewChangerProvider);

  readonly kind = GamePageType.ADMIN;

  getPage(name: string) {
    return this.viewChangerProvider.getPage(name, GamePageType.ADMIN);
  }

  /**
   * Looked up by name alone; unlike `getPage`, no page kind goes along.
   */
  getParam(name: string): Record<string, unknown> {
    return this.viewChangerProvider.getParam(name);
  }
}

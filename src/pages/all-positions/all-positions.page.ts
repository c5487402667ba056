import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GameShellComponent } from '../../modules/core/components/game-shell/game-shell.component';
import { GamePageType } from '../../modules/core/models/game-page-type';

/** The games' positions views, one hidden-bar tab per offered game, created without parameters. */
@Component({
  selector: 'page-all-positions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GameShellComponent],
  host: { class: 'ion-page' },
  template: `<game-shell [kind]="kind" [withParams]="false" />`,
})
export class AllPositionsPage {
  static readonly screenName = 'AllPositionsPage';
  readonly kind = GamePageType.POSITIONS;
}

/*
 * Shows the shared placeholder screen under its own name, while already declaring the navigation
 * data that callers must pass.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-entity-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="EntityPrefPage" />`,
})
export class EntityPrefPage {
  static readonly screenName = 'EntityPrefPage';
  /**
   * Exists for the type checker only. `OpenArgs` turns the props into `never` if a name here is
   * not a field below or its type does not match, so change both together.
   */
  declare static readonly navProps: {
    entity: { id: number; name: string };
    entityName: string;
    showVerifyButton: boolean;
  };
  params?: object;

  /** Navigation data: the record whose preferences are edited, its kind, and whether to verify. */
  entity?: { id: number; name: string };
  entityName?: string;
  showVerifyButton?: boolean;
}

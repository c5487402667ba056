import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CultureOrderFilterTopic } from '../../events/event-payloads';
import { PlaceholderScreenComponent } from '../placeholder-screen/placeholder-screen.component';

/** The paged entity list (the "Culture" order book's main view); not built yet. */
@Component({
  selector: 'entity-selector-paginated',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="Culture" />`,
})
export class EntitySelectorPaginatedComponent {
  refreshEventTopic?: CultureOrderFilterTopic;
}

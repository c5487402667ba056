import type { EntitySelectorService } from './entity-selector.service';
import { EventBusService } from '../core/events/event-bus.service';
import { ChosenFilter, CultureOrderFilterTopic } from '../core/events/event-payloads';
import { Entity } from '../core/models/entity';
import { EntityFilterOptions } from '../core/models/entity-selector-params';
import { NavDoor } from '../core/navigation/nav-door';

/** Turns a list's saved-filter options into its refresh topic and its filter button's function. */
export class NamedEntityUtil {
  static getRefreshEventTopic(
    options: EntityFilterOptions | null | undefined,
  ): CultureOrderFilterTopic | undefined {
    return options?.refreshEventTopic;
  }

  /**
   * Opens the saved filters on the options' navigation, else on the list's own; each carries an apply button that leaves
   * them and hands the chosen one to the list waiting on the topic.
   */
  static getNamedEntityFunction(
    options: EntityFilterOptions | null | undefined,
    _nav: NavDoor | null,
    events: EventBusService,
    selector: EntitySelectorService,
  ): ((listNav?: NavDoor) => void) | undefined {
    if (!options) return undefined;
    return (listNav?: NavDoor) => {
      // A list registered before any stack existed opens them on the stack it is shown on.
      const filtersNav = options.navCtrl ?? listNav;
      if (!filtersNav) {
        console.log('No navigation to open the saved filters on');
        return;
      }
      selector.openNamedEntity(options.subEntityName, filtersNav, options.fetchPrefs, {
        buttonIcon: options.buttonIcon,
        action: (filter: Entity) => {
          void filtersNav.back().then(() => {
            const chosen: ChosenFilter = filter;
            events.publish(options.refreshEventTopic, chosen);
          });
        },
      });
    };
  }
}

import { Injectable, inject } from '@angular/core';
import { EventBusService } from '../../core/events/event-bus.service';
import { EventTopics } from '../../core/events/event-topics';
import { Client } from '../../core/models/client';
import { SelectedClient } from './selected-client';

/**
 * Keeps `SelectedClient` on the positions header's choice from the moment the positions screen is
 * built. The header makes its first choice as it starts, before the game tabs below it have built
 * their positions lists; without this, that first choice would reach none of them.
 */
@Injectable({ providedIn: 'root' })
export class SelectedClientFollower {
  constructor() {
    inject(EventBusService).subscribe(EventTopics.CLIENT_CHANGED, (client) => {
      SelectedClient.current =
        client instanceof Client ? client : new Client(client.id, client.fullName ?? '');
    });
  }
}

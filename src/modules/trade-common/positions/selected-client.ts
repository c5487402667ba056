import { Client } from '../../core/models/client';

/**
 * The client whose positions every positions list shows, for the whole run of the app: the last
 * client the positions header published (id 0 while nobody is picked). The positions shell keeps it
 * (`PositionsPage.SELECTED_CLIENT`); the lists read its id here, without importing the shell.
 */
export const SelectedClient = {
  current: new Client(),
};

export function selectedClientId(): number {
  return SelectedClient.current.id;
}

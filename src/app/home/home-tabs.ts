import { ScreenClass } from '../../modules/core/navigation/screen-props';
import { AllPositionsPage } from '../../modules/trade-common/pages/all-positions/all-positions.page';
import { SettingsPage } from '../settings/settings.page';
import { AllAdminPage } from '../shells/all-admin/all-admin.page';
import { AllViewPage } from '../shells/all-view/all-view.page';

/** One tab of the home shell: its name, its button and the screen at the root of its stack. */
export interface HomeTab {
  readonly tab: 'games' | 'admin' | 'positions' | 'settings';
  readonly label: string;
  readonly icon: string;
  readonly root: ScreenClass;
  /** A client has no admin tab. */
  readonly forClients: boolean;
}

/** The shell's tabs in the order of the tab bar; the panes show them in the same order. */
export const HOME_TABS: readonly HomeTab[] = [
  { tab: 'games', label: 'Games', icon: 'pulse', root: AllViewPage, forClients: true },
  { tab: 'admin', label: 'Admin', icon: 'people', root: AllAdminPage, forClients: false },
  {
    tab: 'positions',
    label: 'Positions',
    icon: 'briefcase',
    root: AllPositionsPage,
    forClients: true,
  },
  { tab: 'settings', label: 'Settings', icon: 'settings', root: SettingsPage, forClients: true },
];

/** The tabs of a role: all of them, less the admin tab for a client. */
export function homeTabsOf(isClient: boolean): readonly HomeTab[] {
  return HOME_TABS.filter((tab) => tab.forClients || !isClient);
}

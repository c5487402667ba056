import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { briefcase, people, pulse, settings } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../modules/core/display/display-service.provider';
import { EventBusService } from '../../modules/core/events/event-bus.service';
import { EventTopics } from '../../modules/core/events/event-topics';
import { injectNavStack } from '../../modules/core/navigation/nav-stack';
import { RootSwitch } from '../../modules/core/navigation/root-switch';
import { StompMessage } from '../../modules/core/platform/stomp.port';
import { LiveRateFeedService } from '../../modules/core/live/live-rate-feed.service';
import { SocketService } from '../../modules/core/live/socket.service';
import { ShownLayout } from '../../modules/core/live/shown-layout';
import { SocketTopics } from '../../modules/core/live/socket-topics';
import { UserStorageService } from '../../modules/core/session/user-storage.service';
import { NotificationCenterShell } from '../../modules/notification/notification-center-shell';
import { UserService } from '../../modules/user/user.service';
import { HomeTab, homeTabsOf } from './home-tabs';
import { ShownTabs } from '../../modules/core/navigation/shown-tabs';
import { HomeLayoutDirective } from './home-layout.directive';

/** From this width on the pane grid is shown, below it the tab bar; the styles say the same. */
const WIDE_QUERY = '(min-width: 900px)';

/**
 * The signed-in user's shell: the games, admin, positions and settings screens as tabs below
 * 900 px and as panes from 900 px on. A layout is built when the width first shows it, so a login
 * builds and reads for one layout only; once built it stays, and a style rule shows one, so a
 * change of width back and forth keeps both stacks. The shell owns the socket: it connects when
 * loaded and disconnects when unloaded.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonNav, HomeLayoutDirective],
  host: { class: 'ion-page' },
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  static readonly screenName = 'HomePage';
  private readonly userStorage = inject(UserStorageService);
  private readonly socket = inject(SocketService);
  private readonly userService = inject(UserService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly events = inject(EventBusService);
  private readonly nav = injectNavStack();
  private readonly shownLayout = inject(ShownLayout);
  private readonly rootSwitch = inject(RootSwitch);
  private readonly notificationCenter = inject(NotificationCenterShell);
  private readonly liveRateFeed = inject(LiveRateFeedService);

  readonly isClient = signal(true);
  /**
   * The layouts are built once the role is known, so no screen of a variant that the role would
   * replace is built, nor reads anything. Without a stored session the client variant stands.
   */
  readonly isRoleKnown = signal(false);
  /** The layouts the width has shown; without a width to follow, both. */
  readonly builtLayouts = new ShownTabs();
  /**
   * The phone layout's tabs that have been shown: the admin and positions tabs are built when
   * first selected. The settings hub is built at once: it carries the user's card and the logout.
   */
  readonly phoneTabs = new ShownTabs('games', 'settings');
  /** The phone's tab bar. */
  readonly tabs = computed(() => homeTabsOf(this.isClient()));
  /** The wide layout: games in the first pane, the role's main tab beside, the rest as tabs. */
  readonly gamesPane = computed(() => this.paneTab('games'));
  readonly sidePane = computed(() => this.paneTab(this.isClient() ? 'positions' : 'admin'));
  readonly paneTabs = computed(() =>
    this.tabs().filter((tab) => tab !== this.gamesPane() && tab !== this.sidePane()),
  );

  /** This shell's notification center, which the root layout draws above every overlay. */
  private readonly centerShell = this.notificationCenter.open();
  private loggingOut = false;
  /** Set on unload: a start still under way must not connect or listen for a shell that is gone. */
  private destroyed = false;
  private stopFollowingWidth: (() => void) | null = null;

  constructor() {
    addIcons({ pulse, people, briefcase, settings });
  }

  ngOnInit(): void {
    // The first view is a watchlist: its live feed connects while the shell is being built.
    this.liveRateFeed.prepare();
    this.followWidth();
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopFollowingWidth?.();
    this.shownLayout.set(null);
    this.notificationCenter.close(this.centerShell);
    this.socket.disconnect();
  }

  positionsTabSelected(): void {
    this.events.publish(EventTopics.REFRESH);
  }

  /**
   * Phone layout only: the wide layout's positions tab publishes nothing. A positions tab shown
   * for the first time is built after this, and its lists read on their own first entry.
   */
  onPhoneTabChanged(tab: string): void {
    if (tab === 'positions') this.positionsTabSelected();
  }

  private paneTab(name: HomeTab['tab']): HomeTab {
    const tab = this.tabs().find((each) => each.tab === name);
    if (!tab) throw new Error('The home shell has no tab ' + name);
    return tab;
  }

  setLogoutListener(authToken: string): void {
    this.socket.subscribe(SocketTopics.logout(authToken), (message) =>
      this.onForcedLogout(message),
    );
  }

  private async start(): Promise<void> {
    let authToken: string;
    try {
      const reply = await this.userStorage.getLoginResponseFromStorage();
      authToken = reply.authToken;
    } catch {
      console.error('Error getting login response');
      this.isRoleKnown.set(true);
      return;
    }
    if (this.destroyed) return;
    this.isClient.set(
      !(
        this.userStorage.getIsAdmin() ||
        this.userStorage.getIsPanel() ||
        this.userStorage.getIsViewer()
      ),
    );
    this.isRoleKnown.set(true);
    await this.socket.connect();
    if (this.destroyed) return;
    this.notificationCenter.listen(this.centerShell);
    this.setLogoutListener(authToken);
  }

  /**
   * Tells the screens which layout the width shows: those of the other one hold their live data
   * and reads until theirs is shown.
   */
  private followWidth(): void {
    if (typeof matchMedia !== 'function') {
      this.builtLayouts.show('tabs');
      this.builtLayouts.show('panes');
      return;
    }
    const wide = matchMedia(WIDE_QUERY);
    const follow = () => {
      const layout = wide.matches ? 'panes' : 'tabs';
      this.builtLayouts.show(layout);
      this.shownLayout.set(layout);
    };
    follow();
    wide.addEventListener('change', follow);
    this.stopFollowingWidth = () => wide.removeEventListener('change', follow);
  }

  private onForcedLogout(message: StompMessage): void {
    this.display.displayAlert('Logging Out', message.body ?? '');
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.userService
      .logout()
      .catch((failure: unknown) => console.error('Logout failed', failure))
      .finally(() => void this.rootSwitch.goToLogin(this.nav));
  }
}

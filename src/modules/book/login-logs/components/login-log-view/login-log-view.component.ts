import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';
import { ExpandableComponent } from '../../../../core/components/expandable/expandable.component';
import { RemoteHideDirective } from '../../../../core/directives/remote-hide.directive';
import { LoginLog } from '../../../../user/models/login-log';

/** The time of a login as the log card shows it, or nothing for a time that cannot be read. */
export function loginTimeText(time: number | string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  try {
    return formatDate(time, 'dd MMM, yyyy hh:mm:ss a', 'en');
  } catch {
    return String(time);
  }
}

/** One login: when, who, and behind "More" its id, address, device and remark. */
@Component({
  selector: 'login-log-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, ExpandableComponent, RemoteHideDirective],
  templateUrl: './login-log-view.component.html',
  styleUrl: './login-log-view.component.scss',
})
export class LoginLogViewComponent {
  readonly loginLog = input.required<LoginLog>();
  readonly locateOnMap = output<void>();

  readonly timeText = computed(() => loginTimeText(this.loginLog().createTime));

  constructor() {
    addIcons({ pin });
  }
}

/*
 * Loads a user's preferences and hands each one to a preference view inside the block of its
 * category. On start the text reply is fetched, decoded and grouped, and the groups go into a
 * signal, whose change redraws the OnPush template. A later change of the `user` input starts no
 * new read by itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { NavDoor } from '../../../core/navigation/nav-door';
import { failureText } from '../../../core/rest/failure-text';
import { User } from '../../../core/models/user';
import { decodeUserPrefs } from '../../../user/user-pref-reply';
import { UserPrefGroup, groupUserPrefs } from '../../../user/user-pref-form';
import { UserPrefService } from '../../../user/user-pref.service';
import { UserPrefViewComponent } from '../user-pref-view/user-pref-view.component';

/** One user's preferences, one block per category, read once when it starts. */
@Component({
  selector: 'user-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, UserPrefViewComponent],
  template: `
    @for (group of prefGroups(); track group.categoryName) {
      <ion-list class="pref-group" [attr.data-category]="group.categoryName">
        @for (pref of group.prefs; track $index) {
          <user-pref-view [userPref]="pref" [navCtrl]="navCtrl()" />
        }
      </ion-list>
    }
  `,
})
export class UserPrefComponent implements OnInit {
  private readonly userPrefService = inject(UserPrefService);

  readonly user = input<User | null | undefined>(null);
  /** Where category pages open; the stack the host page is on when none is given. */
  readonly navCtrl = input<NavDoor | null | undefined>(null);

  readonly prefGroups = signal<UserPrefGroup[]>([]);

  /**
   * Inputs are bound by now; in the constructor `user` would still give its default null.
   */
  ngOnInit(): void {
    void this.fetchPrefs();
  }

  async fetchPrefs(): Promise<void> {
    // Without a user the request still goes out, with the id a blank `User` has.
    const user = this.user() ?? new User();
    try {
      const text = await this.userPrefService.read(user.id);
      const items = decodeUserPrefs(text, 'The user preference list');
      // Reached only once reading and decoding have succeeded, so a failure leaves the groups as
      // they were, which is empty on the first read.
      this.prefGroups.set(groupUserPrefs(items));
    } catch (failure) {
      // A failure ends here and is not thrown on, so callers of `fetchPrefs` cannot tell it from
      // success.
      console.error(
        'The preferences of user ' + user.id + ' could not be read:',
        failureText(failure),
      );
    }
  }
}

/*
 * Renders the component for one user against a single queued reply, then checks the blocks, the
 * rows in each and the one request made. The four preferences fall into three categories, with the
 * two Trading entries deliberately apart.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { User } from '../../../core/models/user';
import { UserPrefComponent } from './user-pref.component';

describe('UserPrefComponent', () => {
  const bed = usePageTestBed();

  it('reads the user once and shows one block per category, in the order names first occur', async () => {
    signedInAs(UserType.ADMIN);
    const http = bed.http;
    // Taking the id from the length of the name gives equal names equal ids, so both Trading rows
    // get 7.
    const pref = (categoryName: string, key: string, value: string | null) => ({
      userId: 5,
      categoryId: categoryName.length,
      categoryName,
      key,
      value,
    });
    // Queued before the component is created, because the read starts with its init hook.
    http.respond(
      200,
      JSON.stringify([
        pref('Trading', 'One Trade Per Second', 'true'),
        pref('Limits', 'Max Lots', '10'),
        pref('Trading', 'Allowed Games', 'Jota'),
        pref('Scrip Block', 'Scrip Block', null),
      ]),
    );
    const fixture = TestBed.createComponent(UserPrefComponent);
    fixture.componentRef.setInput('user', new User(5, 'Priya Sharma'));
    fixture.detectChanges();
    await settle(fixture);
    const groups = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pref-group')];
    expect(groups.map((g) => g.getAttribute('data-category'))).toEqual([
      'Trading',
      'Limits',
      'Scrip Block',
    ]);
    // The second Trading row, third in the reply, joins the first block, hence 2, 1, 1.
    expect(groups.map((g) => g.querySelectorAll('user-pref-view').length)).toEqual([2, 1, 1]);
    expect(http.requests.map((r) => r.url.slice(TEST_SERVER_ROOT.length))).toEqual([
      '/api/v1/user/5/pref',
    ]);
  });
});

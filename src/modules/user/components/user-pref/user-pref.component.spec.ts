/*
 * Renders the preference component for one user against a scripted HTTP reply and checks the
 * blocks it draws. The reply has to be queued and the user input set before the first change
 * detection, after which `settle` lets the read finish and the DOM catch up.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { NavStack } from '../../../core/navigation/nav-stack';
import { User } from '../../models/user';
import { UserPrefComponent } from './user-pref.component';

const ROOT = 'https://book.example.test';

describe('UserPrefComponent', () => {
  // A shallow copy is enough here, since the test only replaces the top-level `serverRoot`.
  const saved = { ...environment };
  afterEach(() => Object.assign(environment, saved));

  it('reads the user once and shows one block per category, in the order names first occur', async () => {
    environment.serverRoot = ROOT;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: IonNav, useValue: document.createElement('ion-nav') as NavStack },
      ],
    });
    signedInAs(UserType.ADMIN);
    const http = TestBed.inject(FakeHttp);
    // Deriving the id from the name's length gives rows of one category the same id: 7 for
    // Trading, 6 for Limits, 11 for Scrip Block.
    const pref = (categoryName: string, key: string, value: string | null) => ({
      userId: 5,
      categoryId: categoryName.length,
      categoryName,
      key,
      value,
    });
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
    // Sorting by name or by id would put Limits first, so this order can only come from first
    // occurrence.
    expect(groups.map((g) => g.getAttribute('data-category'))).toEqual([
      'Trading',
      'Limits',
      'Scrip Block',
    ]);
    // The two Trading rows are not adjacent in the reply, yet they share one block.
    expect(groups.map((g) => g.querySelectorAll('user-pref-view').length)).toEqual([2, 1, 1]);
    expect(http.requests.map((r) => r.url.slice(ROOT.length))).toEqual(['/api/v1/user/5/pref']);
  });
});

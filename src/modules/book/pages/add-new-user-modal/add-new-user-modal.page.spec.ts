/*
 * Tests the form that adds a user or edits one, from the typed values to the request, the messages
 * and the closing of the page. `open` hands over the props that navigation would give, `type`
 * fills the fields, and the shared test bed plays the server and records alerts, toasts and pops.
 * Adding and editing differ: an added user closes the page and a refusal is an alert, while an
 * edit leaves the page open and reports by toast.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { AddedClient } from '../../../core/events/event-payloads';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserType } from '../../../core/models/user-type';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { User } from '../../../core/models/user';
import { AddNewUserModalPage } from './add-new-user-modal.page';

const API = TEST_API;

/**
 * A user with nothing but his role set; his id stays 0, which is what the request for a new user
 * carries.
 */
function newUser(uType: UserType): User {
  return Object.assign(new User(), { uType });
}

/**
 * Builds a new object on each call, so a test can change one record and still use another as the
 * server's reply or as the expected values.
 */
function stored(): User {
  return Object.assign(new User(), {
    id: 5,
    fullName: 'Priya Sharma',
    phone: '9000000005',
    email: 'priya@zorvane.example',
    uType: UserType.CLIENT,
  });
}

describe('AddNewUserModalPage', () => {
  const bed = usePageTestBed();
  let added: AddedClient[];

  // The preference, the listener and the logged-in admin are ready before a test opens the page.
  // Saving the login is awaited because it finishes asynchronously.
  beforeEach(async () => {
    setSystemPrefs([{ key: 'isAllowSubPanel', value: 'true' }]);
    added = [];
    TestBed.inject(EventBusService).subscribe(EventTopics.NEW_CLIENT_ADDED, (client) =>
      added.push(client),
    );
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: 1,
      uType: UserType.ADMIN,
      allowedExchanges: [],
      name: 'Admin',
    });
  });

  // The props go in before the first `detectChanges`, so the page already has them when it
  // initialises. The returned fixture also carries its root element for queries.
  function open(
    props: Partial<AddNewUserModalPage>,
  ): ComponentFixture<AddNewUserModalPage> & { element: HTMLElement } {
    const fixture = TestBed.createComponent(AddNewUserModalPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return Object.assign(fixture, { element: fixture.nativeElement as HTMLElement });
  }

  // Sets the page's signals directly, so what is tested is the page's handling of the values and
  // not the input events.
  function type(page: AddNewUserModalPage, name: string, phone: string, email: string): void {
    page.fullName.set(name);
    page.phone.set(phone);
    page.email.set(email);
  }

  // Keeps POST bodies only, so the PUT of an edit does not show up here.
  const sentBodies = () =>
    bed.http.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body)));

  it.each<[UserType, string]>([
    [UserType.CLIENT, 'Add New Student'],
    [UserType.PANEL, 'Add New Teacher'],
    [UserType.ADMIN, 'Add New Admin'],
    [UserType.VIEWER, ''],
  ])('titles a new user of role %s "%s"', (uType, title) => {
    const fixture = open({ user: newUser(uType) });
    expect(fixture.element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('adds one client however often "Add" is tapped, tells his picker, and closes with the reply', async () => {
    const opener = {};
    const closedWith: string[] = [];
    // The reply is held back so that the second tap lands while the first request is still under
    // way.
    const held = bed.http.hold();
    const fixture = open({
      user: newUser(UserType.CLIENT),
      openedBy: opener,
      onClosed: (reply) => closedWith.push(reply),
    });
    const page = fixture.componentInstance;
    type(page, 'Meera Iyer', '9111111111', 'meera@zorvane.example');

    // Neither call is awaited: the first cannot finish before `held.answer` below, so awaiting it
    // here would block the test.
    void page.onAddButtonClicked();
    void page.onAddButtonClicked();
    await held.request;
    held.answer(200, JSON.stringify({ id: 31, fullName: 'Meera Iyer' }));
    await settle(fixture);
    // This third tap comes after the success, and the single POST expected below shows that a
    // stored user cannot be sent again either.
    void page.onAddButtonClicked();
    await settle(fixture);

    expect(bed.http.requests.map((r) => [r.method, r.url])).toEqual([['POST', API + '/v1/user']]);
    // For a client the role goes out the same under both `uType` and `userType`; the mother panel
    // test below shows where they part.
    expect(sentBodies()[0]).toMatchObject({
      id: 0,
      fullName: 'Meera Iyer',
      phone: '9111111111',
      email: 'meera@zorvane.example',
      uType: UserType.CLIENT,
      userType: UserType.CLIENT,
      blocked: false,
    });
    // The event joins the id and name from the server's reply with the `openedBy` handed in, which
    // lets a picker recognise the client it asked for.
    expect(added).toEqual([{ id: 31, fullName: 'Meera Iyer', openedBy: opener }]);
    expect(bed.popped).toBe(1);
    // `onClosed` receives the reply as raw JSON text, not as a parsed object.
    expect(closedWith).toEqual([JSON.stringify({ id: 31, fullName: 'Meera Iyer' })]);
  });

  it('sends a teacher allowed sub teachers as a mother panel, and a refusal leaves the form as it was', async () => {
    const fixture = open({ user: newUser(UserType.PANEL) });
    const page = fixture.componentInstance;
    type(page, 'Kiran Rao', '9111111112', 'kiran@zorvane.example');
    page.isMother.set(true);
    // The first send is refused and the second accepted, so the second click below also shows that
    // a refusal leaves the page able to send again.
    bed.http.respond(409, 'Phone already registered').respond(200, JSON.stringify({ id: 32 }));

    await page.onAddButtonClicked();
    await settle(fixture);

    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Phone already registered']);
    expect([page.fullName(), page.isMother(), page.offersSubTeachers()]).toEqual([
      'Kiran Rao',
      true,
      true,
    ]);
    expect(fixture.element.querySelector('.allow-sub-teachers')).not.toBeNull();
    await page.onAddButtonClicked();
    // `uType` stays PANEL and `userType` alone becomes MOTHER_PANEL. Both sends carry the same
    // pair, so the refused attempt did not alter the role.
    expect(sentBodies().map((b) => [b.uType, b.userType])).toEqual([
      [UserType.PANEL, UserType.MOTHER_PANEL],
      [UserType.PANEL, UserType.MOTHER_PANEL],
    ]);
    // The new-client event belongs to clients; a teacher who was stored raises none.
    expect(added).toEqual([]);
  });

  // Each row breaks one rule. "91111x1111" has exactly 10 characters, so it passes the length
  // check and reaches the check for digits.
  it.each<[string, string, string, string]>([
    ['a one-letter name', 'M', '9111111111', 'Error: Please enter a valid name'],
    ['a five-digit phone', 'Meera', '91111', 'Error: Phone quantity must be 10 characters long.'],
    ['a phone with a letter', 'Meera', '91111x1111', 'Error: Phone quantity can only be numeric.'],
  ])('refuses %s before anything is sent', async (_, name, phone, failure) => {
    const fixture = open({ user: newUser(UserType.CLIENT) });
    type(fixture.componentInstance, name, phone, 'meera@zorvane.example');
    await fixture.componentInstance.onAddButtonClicked();
    // The header is turned into text before comparing, which gives the "Error: " prefix when it is
    // an error object.
    expect(bed.alerts.shown.map((a) => String(a.header))).toEqual([failure]);
    expect(bed.http.requests).toEqual([]);
  });

  // The page must not write to the opener's object while the request is under way, or a refused
  // edit would show up in the opener's list.
  it('edits a copy: the opener keeps his record until the server stored it, then has its values', async () => {
    const user = stored();
    const fixture = open({ user, isEditMode: true });
    const page = fixture.componentInstance;
    expect(fixture.element.querySelector('.allow-sub-teachers')).toBeNull();
    page.fullName.set('  Priya S ');
    const held = bed.http.hold();

    void page.updateUser();
    const request = await held.request;
    // The request is out but unanswered at this point, so the record must still hold the old name.
    expect(user.fullName).toBe('Priya Sharma');
    expect([request.method, request.url]).toEqual(['PUT', API + '/v1/user/5']);
    held.answer(200, JSON.stringify({ ...stored(), fullName: 'Priya S' }));
    await settle(fixture);

    // `user` is the very object handed in, so the opener sees the new name without reading again.
    // The form drops the spaces typed around it as well.
    expect(user.fullName).toBe('Priya S');
    expect(page.fullName()).toBe('Priya S');
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Updated']);
    expect(bed.popped).toBe(0);
  });

  // The second phone has 9 digits and fails on the device, so the 409 queued below goes unused in
  // that row; the toast's text tells which check refused.
  it.each([
    ['the server', '9000000006', 'Phone already registered'],
    ['the device check', '900000000', 'Error: Phone quantity must be 10 characters long.'],
  ])(
    'keeps everything typed when %s refuses the edit, and changes nothing stored',
    async (_, phone, text) => {
      const user = stored();
      const fixture = open({ user, isEditMode: true });
      const page = fixture.componentInstance;
      type(page, 'Priya S Sharma', phone, 'priya.s@zorvane.example');
      bed.http.respond(409, 'Phone already registered');

      await page.updateUser();
      await settle(fixture);

      expect(bed.toasts.shown.map((t) => String(t.message))).toEqual([text]);
      expect([page.fullName(), page.phone(), page.email()]).toEqual([
        'Priya S Sharma',
        phone,
        'priya.s@zorvane.example',
      ]);
      expect([user.fullName, user.phone, user.email]).toEqual([
        'Priya Sharma',
        '9000000005',
        'priya@zorvane.example',
      ]);
      // Reads the value of the rendered inputs, because the signals could keep the typed text
      // while the screen had gone back to the stored one.
      const shown = (selector: string) =>
        (fixture.element.querySelector(selector) as HTMLIonInputElement | null)?.value;
      expect([shown('.user-full-name'), shown('.user-phone')]).toEqual(['Priya S Sharma', phone]);
    },
  );

  it.each([
    ['a new teacher', false, true],
    ['a teacher edited, whose sub teachers are switched on his profile', true, false],
  ])('offers "Allow sub teachers" as fits %s', (_, isEditMode, offered) => {
    const teacher = Object.assign(stored(), { uType: UserType.PANEL });
    // Both cases have the role PANEL, so the edit mode decides whether the choice is offered.
    const fixture = open({ user: isEditMode ? teacher : newUser(UserType.PANEL), isEditMode });
    expect(fixture.element.querySelector('.allow-sub-teachers') !== null).toBe(offered);
  });

  it('closes at once when opened without a user', () => {
    // The first change detection inside `open` is enough to show the toast and close the page;
    // nothing is tapped or awaited.
    open({});
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Nav Params not found.']);
    expect(bed.popped).toBe(1);
  });
});

/*
 * Exercises the client search page in its two modes: a pick list that closes with the chosen
 * client, and a viewer mode that grants and withdraws clients for one viewer. Navigation data set
 * before the first render selects the mode. The pick list cases queue single replies, while the
 * viewer cases run against a small server that keeps the grants, so a read after a write shows
 * what the write did. Overlay controllers are replaced by recorders, and the checks compare the
 * rows, the requests in order and the messages shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import type { AlertOptions } from '@ionic/angular';
import { UserType } from '../../../core/models/user-type';
import { HttpRequest } from '../../../core/platform/http.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import {
  clientsOfTree,
  isUsersList,
  signInAs,
  usersReply,
} from '../../../../testing/picker.testing';
import { userTreeFixture } from '../../../../testing/user-tree.fixture';
import { SearchClientPage } from './search-client.page';

const VIEWER_ID = 7;
const viewerPath = '/v1/viewer/' + VIEWER_ID;

/** The fixture's clients in the tree's order: Vikram, Priya, Sneha, Divya. */
const TREE_CLIENTS = usersReply(...clientsOfTree(userTreeFixture()));

describe('SearchClientPage', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<SearchClientPage>;
  let page: SearchClientPage;
  let toasts: RecordingOverlays<ToastOptions>;
  let alerts: RecordingOverlays<AlertOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  // Popover and modal have separate spies because the mode decides which one closes the page: the
  // pick list dismisses the popover, the viewer mode the modal.
  let popoverDismiss: ReturnType<typeof vi.fn>;
  let modalDismiss: ReturnType<typeof vi.fn>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toasts = new RecordingOverlays();
    alerts = new RecordingOverlays();
    loadings = new RecordingOverlays();
    popoverDismiss = vi.fn(() => Promise.resolve(true));
    modalDismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: PopoverController, useValue: { dismiss: popoverDismiss } },
        { provide: ModalController, useValue: { dismiss: modalDismiss } },
      ],
    });
    http = TestBed.inject(FakeHttp);
    signInAs(TestBed.inject(UserStorageService), UserType.ADMIN);
    // Silences console.error for the case; the spy is undone after each one so that it does not
    // leak into others.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  // The data is assigned before the first change detection, so the page sees its mode when it
  // initialises.
  async function open(data: Partial<Pick<SearchClientPage, 'isAll' | 'uType' | 'userId'>>) {
    fixture = TestBed.createComponent(SearchClientPage);
    page = fixture.componentInstance;
    Object.assign(page, data);
    fixture.detectChanges();
    await settle(fixture);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Search hides rows instead of removing them, so hidden ones are filtered out here. A row
  // without a name element is read by its own text.
  const visibleRows = () =>
    [...element().querySelectorAll<HTMLElement>('.search-client-row')]
      .filter((row) => !row.hidden)
      .map(
        (row) =>
          row.querySelector('.search-client-name')?.textContent?.trim() ?? row.textContent?.trim(),
      );

  async function search(text: string): Promise<void> {
    page.inputSearch.set(text);
    await settle(fixture);
  }

  describe('the pick list', () => {
    // The search matches the beginning of the full name and ignores case. The "All" row follows
    // the same rule: 'al' keeps it, while 'x' and 'd' hide it.
    it.each([
      {
        text: '',
        isAll: true,
        rows: ['All', 'Vikram Singh', 'Priya Sharma', 'Sneha Patil', 'Divya Menon'],
      },
      {
        text: '',
        isAll: false,
        rows: ['Vikram Singh', 'Priya Sharma', 'Sneha Patil', 'Divya Menon'],
      },
      { text: 'al', isAll: true, rows: ['All'] },
      { text: 'ALL', isAll: true, rows: ['All'] },
      { text: 'x', isAll: true, rows: [] },
      // "pr" begins Priya only; "Sneha Patil" holds "pa" further in and stays hidden.
      { text: 'pR', isAll: true, rows: ['Priya Sharma'] },
      { text: 'pa', isAll: false, rows: [] },
      { text: 'd', isAll: true, rows: ['Divya Menon'] },
    ])('search "$text" with All $isAll shows $rows', async ({ text, isAll, rows }) => {
      http.respond(200, TREE_CLIENTS);
      await open({ isAll });
      await search(text);
      expect(visibleRows()).toEqual(rows);
      expect(isUsersList(http.requests[0])).toBe(true);
    });

    // "All" is handed back as a Client too, with id -1, so the opener gets the same shape for
    // either choice.
    it.each([
      { name: 'All', id: -1 },
      { name: 'Priya Sharma', id: 5 },
    ])('a tap on $name closes with its client, id $id', async ({ name, id }) => {
      http.respond(200, TREE_CLIENTS);
      await open({ isAll: true });
      const row = [...element().querySelectorAll<HTMLElement>('.search-client-pick')].find(
        (r) => r.textContent?.trim() === name,
      )!;
      row.click();
      // Read straight after the click, without settling: the tap dismisses the popover at once.
      const handed = popoverDismiss.mock.calls[0][0] as { client: Client };
      expect(handed.client).toBeInstanceOf(Client);
      expect([handed.client.id, handed.client.fullName]).toEqual([id, name]);
    });

    it('the close button hands back nothing', async () => {
      http.respond(200, TREE_CLIENTS);
      await open({});
      element().querySelector<HTMLElement>('.search-client-close')!.click();
      // An empty expectation means the call had no arguments at all, which is how the opener tells
      // closing from picking.
      expect(popoverDismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('a failed list shows a toast and stays empty', async () => {
      http.respond(500, 'Users unavailable');
      await open({ isAll: true });
      expect(toasts.shown).toEqual([
        expect.objectContaining({
          message: 'Users unavailable',
          duration: 3000,
          position: 'bottom',
        }),
      ]);
      // Even the "All" row is absent after a failed read, although isAll is set.
      expect(visibleRows()).toEqual([]);
    });
  });

  describe('the viewer mode', () => {
    /** The viewer's grants as the server holds them, answering every viewer call. */
    let granted: number[];
    // Ids whose PUT or DELETE is answered with 403, leaving the grants as they were.
    let refused: Set<number>;
    /** A server that answers an empty text, not an empty list, when it holds no grant. */
    let emptyAsText: boolean;
    const names = new Map(clientsOfTree(userTreeFixture()));

    // Keeps state between calls. From [5], PUT 6 gives [5, 6], another PUT 5 changes nothing, and
    // DELETE 5 then leaves [6]. New grants go to the end, so reads list them in the order they
    // were granted, not in the tree's order.
    function serve(request: HttpRequest) {
      if (isUsersList(request)) return { status: 200, text: TREE_CLIENTS };
      if (!request.url.endsWith(viewerPath)) return { status: 404, text: 'Not found' };
      if (request.method === 'GET') {
        if (emptyAsText && granted.length === 0) return { status: 200, text: '' };
        return {
          status: 200,
          text: JSON.stringify(granted.map((id) => ({ id, fullName: names.get(id) }))),
        };
      }
      // A write carries the bare client id as its body, so '6' becomes 6.
      const id = Number(request.body);
      // Checked before the grants change, so a refused id is neither added nor removed.
      if (refused.has(id)) return { status: 403, text: 'Not Authorised' };
      granted =
        request.method === 'PUT' ? [...new Set([...granted, id])] : granted.filter((g) => g !== id);
      return { status: 200, text: 'ok' };
    }

    // Each case starts with Priya Sharma, id 5, as the one grant. The outer setup has run by then,
    // so the fake HTTP exists.
    beforeEach(() => {
      granted = [5];
      refused = new Set();
      emptyAsText = false;
      http.handle(serve);
    });

    // It takes both the viewer type and an id to get this mode; the last case of the group leaves
    // each out in turn.
    const openViewer = () => open({ uType: UserType.VIEWER, userId: VIEWER_ID });
    // Finds the button by its exact trimmed label, then settles so that the whole run of calls
    // behind it has finished.
    const tapText = async (text: string) => {
      const button = [...element().querySelectorAll<HTMLElement>('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      )!;
      button.click();
      await settle(fixture);
    };
    const writes = () =>
      http.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.body}`);

    it('starts on "Allowed" with the grants, and "All" marks each client', async () => {
      await openViewer();
      expect(visibleRows()).toEqual(['Priya Sharma']);
      page.setShowAll('all');
      await settle(fixture);
      // A row with an add button is noted as '+', any other as 'x', so only the client already
      // granted gets the 'x'.
      const marks = [...element().querySelectorAll('.search-client-row')].map(
        (row) =>
          `${row.querySelector('.search-client-name')?.textContent?.trim()} ${row.querySelector('.search-client-add') ? '+' : 'x'}`,
      );
      expect(marks).toEqual(['Vikram Singh +', 'Priya Sharma x', 'Sneha Patil +', 'Divya Menon +']);
    });

    // "Allow All" sends a PUT for each client in the tree's order, even for 5, which is granted
    // already and still counts in "4 of 4". A refusal does not stop the run: with 11 refused, 13
    // is still sent and the toast says 3 of 4. "Remove All" goes through the granted clients only.
    // The rows follow the order of the grants, so Priya stays first.
    it.each([
      {
        button: 'Allow All',
        refuse: [],
        sent: ['PUT 6', 'PUT 5', 'PUT 11', 'PUT 13'],
        toast: 'Allowed 4 of 4 clients',
        rows: ['Priya Sharma', 'Vikram Singh', 'Sneha Patil', 'Divya Menon'],
      },
      {
        button: 'Allow All',
        refuse: [11],
        sent: ['PUT 6', 'PUT 5', 'PUT 11', 'PUT 13'],
        toast: 'Allowed 3 of 4 clients, 1 failed',
        rows: ['Priya Sharma', 'Vikram Singh', 'Divya Menon'],
      },
      {
        button: 'Remove All',
        refuse: [],
        sent: ['DELETE 5'],
        toast: 'Removed 1 of 1 client',
        rows: [],
      },
      {
        button: 'Remove All',
        refuse: [5],
        sent: ['DELETE 5'],
        toast: 'Removed 0 of 1 client, 1 failed',
        rows: ['Priya Sharma'],
      },
    ])('$button refusing $refuse: "$toast"', async ({ button, refuse, sent, toast, rows }) => {
      // Only writes look at this set, so opening the page still succeeds.
      refused = new Set(refuse);
      await openViewer();
      await tapText(button);
      expect(writes()).toEqual(sent);
      expect(toasts.shown.map((t) => t.message)).toEqual([toast]);
      expect(loadings.shown.map((l) => l.message)).toEqual(['Please Wait']);
      // The waiting overlay has to go away when calls fail as well, or it would keep covering the
      // page.
      expect(loadings.overlays.every((o) => o.dismissed)).toBe(true);
      expect(alerts.shown).toEqual([]);
      expect(visibleRows()).toEqual(rows);
    });

    it('shows no grant after the last is withdrawn, though the server answers an empty text', async () => {
      // The read after the DELETE now gets '' instead of '[]'. The page has to take that as no
      // grants and drop Priya's row.
      emptyAsText = true;
      await openViewer();
      expect(visibleRows()).toEqual(['Priya Sharma']);
      await tapText('Remove All');
      expect(visibleRows()).toEqual([]);
    });

    it('sends one call at a time', async () => {
      await openViewer();
      // Placed after opening, so the reads made on entry do not use them up and the first two
      // writes are the ones held.
      const held = [http.hold(), http.hold()];
      http.handle(serve);
      page.setShowAll('all');
      // Not awaited here: the promise cannot resolve until both held calls are answered further
      // down.
      const done = page.onAllowAllClicked();
      await settle();
      // PUT 5 is missing while PUT 6 waits for its answer, and appears only once that has come.
      // Calls sent in parallel would all be listed here.
      expect(writes()).toEqual(['PUT 6']);
      held[0].answer(200);
      await settle();
      expect(writes()).toEqual(['PUT 6', 'PUT 5']);
      held[1].answer(200);
      await done;
      expect(writes()).toEqual(['PUT 6', 'PUT 5', 'PUT 11', 'PUT 13']);
    });

    it('"Remove All" with nothing granted reads the list again and reports none', async () => {
      granted = [];
      await openViewer();
      await tapText('Remove All');
      expect(writes()).toEqual([]);
      // One read on opening and one after the button, although there was nothing to withdraw and
      // no write was sent.
      expect(
        http.requests.filter((r) => r.method === 'GET' && r.url.endsWith(viewerPath)),
      ).toHaveLength(2);
      expect(toasts.shown.map((t) => t.message)).toEqual(['Removed 0 of 0 clients']);
    });

    it.each([
      { act: 'add', id: 6, overlay: 'Adding', rows: ['Priya Sharma', 'Vikram Singh'] },
      { act: 'remove', id: 5, overlay: 'Removing', rows: [] },
    ])(
      'a single $act goes under "$overlay" and reads the grants again',
      async ({ act, id, overlay, rows }) => {
        await openViewer();
        // Calls the page's methods directly with the id; the new read of the grants then decides
        // the rows, with Vikram after Priya.
        await (act === 'add' ? page.addClient(id) : page.removeClient(id));
        await settle(fixture);
        expect(loadings.shown.map((l) => l.message)).toEqual([overlay]);
        expect(visibleRows()).toEqual(rows);
      },
    );

    it('a refused single grant shows the failure as an alert', async () => {
      refused = new Set([6]);
      await openViewer();
      await page.addClient(6);
      // A single refused change is told in an alert, whereas the bulk runs count their failures in
      // the toast.
      expect(alerts.shown.map((a) => a.header)).toEqual(['Not Authorised']);
      expect(granted).toEqual([5]);
    });

    it('the close button closes the modal with nothing', async () => {
      await openViewer();
      element().querySelector<HTMLElement>('.search-client-close')!.click();
      // The viewer mode closes the modal, and the popover spy must stay untouched.
      expect(modalDismiss).toHaveBeenCalledExactlyOnceWith();
      expect(popoverDismiss).not.toHaveBeenCalled();
    });

    it.each([
      { uType: UserType.VIEWER, userId: undefined },
      { uType: UserType.PANEL, userId: VIEWER_ID },
    ])('$uType with id $userId is the pick list', async ({ uType, userId }) => {
      await open({ uType, userId });
      expect(element().querySelector('ion-segment')).toBeNull();
      // Comparing with [false] pins two things: exactly one request was sent, and it did not go to
      // the viewer's path.
      expect(http.requests.map((r) => r.url.endsWith(viewerPath))).toEqual([false]);
    });
  });
});

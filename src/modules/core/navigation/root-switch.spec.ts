/*
 * Runs `RootSwitch` against in-memory navigation stacks, where an array stands for the pages and
 * can be compared after each move. The login page is provided as a class and the home shell as a
 * loader, so the tests can count fetches and make one fail. `goToHome` awaits that loader before
 * it touches the stack, which is why a failed fetch must leave the array as it was.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack } from './nav-stack';
import { ROOT_PAGES, RootSwitch } from './root-switch';

class LoginPage {}
class HomePage {}

/** A stack holding `pages`; a push completes at once. */
function fakeStack(pages: unknown[]) {
  // A real DOM element is used so that stacks can be nested; the navigation methods are then put
  // on it. Going home from `[LoginPage]` first pushes, giving `[LoginPage, HomePage]`, and then
  // removes the page below, leaving `[HomePage]`.
  const stack = document.createElement('ion-nav') as NavStack;
  Object.assign(stack, {
    push: vi.fn(async (page: unknown) => pages.push(page) > 0),
    getLength: async () => pages.length,
    removeIndex: vi.fn(async (start: number, count: number) => pages.splice(start, count) && true),
  });
  return stack;
}

describe('RootSwitch', () => {
  let rootSwitch: RootSwitch;
  let loadHome: ReturnType<typeof vi.fn<() => Promise<typeof HomePage>>>;

  beforeEach(() => {
    // A fresh mock for each test keeps the call counts and the one-time rejection from leaking
    // into the next.
    loadHome = vi.fn(async () => HomePage);
    TestBed.configureTestingModule({
      providers: [{ provide: ROOT_PAGES, useValue: { login: LoginPage, home: loadHome } }],
    });
    rootSwitch = TestBed.inject(RootSwitch);
  });

  it('starts the root stack on the login page, and not before it is told to', () => {
    expect(rootSwitch.startPage()).toBeNull();
    rootSwitch.start();
    expect(rootSwitch.startPage()).toBe(LoginPage);
  });

  it('from the login page on the root stack: the home shell alone', async () => {
    const root: unknown[] = [LoginPage];
    await expect(rootSwitch.goToHome(fakeStack(root))).resolves.toBe(true);
    expect(root).toEqual([HomePage]);
  });

  it('from a tab stack deep in the home shell: the login page alone on the root stack', async () => {
    const root: unknown[] = [HomePage];
    const tab: unknown[] = ['SettingsPage', 'ThemePreferencesPage'];
    const rootStack = fakeStack(root);
    const tabStack = fakeStack(tab);
    const tabs = document.createElement('ion-tabs');
    // The tab stack sits inside `ion-tabs` inside the root stack, so the switch has to climb from
    // the stack it is given; the tab's own pages must stay untouched.
    rootStack.append(tabs);
    tabs.append(tabStack);

    await expect(rootSwitch.goToLogin(tabStack)).resolves.toBe(true);

    expect(root).toEqual([LoginPage]);
    expect(tab).toEqual(['SettingsPage', 'ThemePreferencesPage']);
  });

  it('fetches the home shell once, however often a login prepares it', async () => {
    // Neither promise is awaited, so the second call and `goToHome` find the first load still held
    // and share it.
    void rootSwitch.prepareHome();
    void rootSwitch.prepareHome();
    await expect(rootSwitch.goToHome(fakeStack([LoginPage]))).resolves.toBe(true);
    expect(loadHome).toHaveBeenCalledTimes(1);
  });

  it('keeps the login page when the shell cannot be fetched, and fetches again next time', async () => {
    // Only the first call rejects. The failed promise is dropped from `homeLoad`, so the second
    // `goToHome` calls the loader again, which makes two calls in all.
    loadHome.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root: unknown[] = [LoginPage];

    await expect(rootSwitch.goToHome(fakeStack(root))).resolves.toBe(false);
    expect(root).toEqual([LoginPage]);

    await expect(rootSwitch.goToHome(fakeStack(root))).resolves.toBe(true);
    expect(root).toEqual([HomePage]);
    expect(loadHome).toHaveBeenCalledTimes(2);
  });
});

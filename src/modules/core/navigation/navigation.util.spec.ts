/*
 * Checks NavigationUtil's two ways of replacing the pages of a stack, then the lookup of stacks in
 * a rendered Ionic tree. The fake stack's push stays pending until the test ends it, and pushes
 * and removals go into one list of steps, which shows that pages are removed only after the push
 * has completed. The order in a test matters: start the call, settle, end the push, and only then
 * await the result, which would otherwise never come.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { NavStack, injectNavStack, parentStackOf, rootStackOf } from './nav-stack';
import { NavigationUtil } from './navigation.util';
import { settle } from '../../../testing/settle';

/**
 * The fake records pages by class name, so these names are the ones the expected steps spell out.
 */
class LoginPage {}
class HomePage {
  declare static readonly navProps: { params: object };
  params?: object;
}

/** A stack that records what is done to it; `push` answers when the test says so. */
function fakeStack(below: string[]) {
  const stack = document.createElement('ion-nav') as NavStack;
  const pages = [...below];
  // One list for both operations keeps their order, which two separate mocks would not show
  // together.
  const steps: string[] = [];
  // Until push is called these do nothing, so ending a push too early would leave its promise
  // pending for good.
  let finishPush: (completed: boolean) => void = () => undefined;
  let failPush: (failure: unknown) => void = () => undefined;
  const push = vi.fn((page: { name: string }, params?: unknown) => {
    steps.push(`push ${page.name}`);
    // The page is listed at once, before the promise settles, so getLength counts it as soon as
    // the push completes.
    pages.push(page.name);
    void params;
    return new Promise<boolean>((resolve, reject) => {
      finishPush = resolve;
      failPush = reject;
    });
  });
  const removeIndex = vi.fn(async (start: number, count = 1) => {
    steps.push(`remove ${start} ${count}`);
    pages.splice(start, count);
    return true;
  });
  Object.assign(stack, { push, removeIndex, getLength: async () => pages.length });
  return {
    stack,
    pages,
    steps,
    push,
    removeIndex,
    // `false` stands for a stack that ended the push without completing it, which is not a
    // rejection.
    finishPush: (completed = true) => finishPush(completed),
    failPush: (failure: unknown) => failPush(failure),
  };
}

describe('NavigationUtil', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  describe('goToPageRemovingPrevious', () => {
    // The new page lands at index `below.length`, and that many pages go from index 0: with three
    // below, `remove 0 3`. Over an empty stack it has index 0, so no removal is expected.
    it.each([
      { below: [], removal: [] },
      { below: ['LoginPage'], removal: ['remove 0 1'] },
      { below: ['LoginPage', 'RegisterPage', 'NotFoundPage'], removal: ['remove 0 3'] },
    ])('over $below it leaves the new page alone on the stack', async ({ below, removal }) => {
      const fake = fakeStack(below);
      const params = { params: { from: 'login' } };

      const done = NavigationUtil.goToPageRemovingPrevious(HomePage, fake.stack, params);
      await settle();
      // Nothing below is touched while the push is under way.
      expect(fake.removeIndex).not.toHaveBeenCalled();
      fake.finishPush();

      await expect(done).resolves.toBe(true);
      expect(fake.steps).toEqual(['push HomePage', ...removal]);
      expect(fake.pages).toEqual(['HomePage']);
      // The same params object must reach the page, not a copy with equal content.
      expect(fake.push.mock.calls[0][1]).toBe(params);
    });

    it.each([
      {
        outcome: 'rejected',
        end: (fake: ReturnType<typeof fakeStack>) => fake.failPush(new Error('busy')),
      },
      {
        outcome: 'not completed',
        end: (fake: ReturnType<typeof fakeStack>) => fake.finishPush(false),
      },
    ])('a push that is $outcome is logged and removes nothing', async ({ end }) => {
      const fake = fakeStack(['LoginPage']);

      const done = NavigationUtil.goToPageRemovingPrevious(HomePage, fake.stack, { params: {} });
      await settle();
      // The old page must survive both endings: removing it after a failed push could leave the
      // user with no page.
      end(fake);

      await expect(done).resolves.toBe(false);
      expect(fake.removeIndex).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  describe('goToParentPageRemovingPrevious', () => {
    /** root stack > home page > tabs > tab > tab stack, as the home shell builds it. */
    function frame() {
      // Two separate fakes, so the steps of each stack can be checked on their own.
      const root = fakeStack(['HomePage']);
      const tab = fakeStack(['SettingsPage']);
      const home = document.createElement('div');
      const tabs = document.createElement('ion-tabs');
      const oneTab = document.createElement('ion-tab');
      root.stack.append(home);
      home.append(tabs);
      tabs.append(oneTab);
      // The tab stack sits several elements below the root one, so the search for the parent has
      // to pass the tab, the tabs and the home page.
      oneTab.append(tab.stack);
      return { root, tab };
    }

    it('opens the page alone on the root stack from a tab stack, leaving the tab alone', async () => {
      const { root, tab } = frame();

      const done = NavigationUtil.goToParentPageRemovingPrevious(LoginPage, tab.stack);
      await settle();
      root.finishPush();

      await expect(done).resolves.toBe(true);
      // The one page removed is HomePage, which holds the tabs and the tab stack the call came
      // from.
      expect(root.steps).toEqual(['push LoginPage', 'remove 0 1']);
      expect(tab.push).not.toHaveBeenCalled();
    });

    it('from the root stack there is nothing above: logged, nothing pushed', async () => {
      const { root } = frame();

      // No push is started, so the promise settles without the test having to end one.
      await expect(
        NavigationUtil.goToParentPageRemovingPrevious(LoginPage, root.stack),
      ).resolves.toBe(false);
      expect(root.push).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
    });

    it('a failed push on the parent is logged, not dropped', async () => {
      const { root, tab } = frame();

      const done = NavigationUtil.goToParentPageRemovingPrevious(LoginPage, tab.stack);
      // The push must have started by now, or failPush would still be the no-op.
      await settle();
      root.failPush(new Error('nav controller was destroyed'));

      await expect(done).resolves.toBe(false);
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });
});

describe('nav stacks', () => {
  @Component({
    selector: 'stack-reader',
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: '',
  })
  class StackReader {
    /**
     * A field initialiser runs in the injection context of the component, which inject needs.
     */
    readonly stack = injectNavStack();
  }

  @Component({
    selector: 'stack-host',
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [IonNav, StackReader],
    template: `<div>
      <ion-nav id="outer"
        ><section>
          <ion-nav id="inner"><stack-reader /></ion-nav></section
      ></ion-nav>
    </div>`,
  })
  class StackHost {
    /**
     * A required view child throws when read before the view exists, so it is read after
     * detectChanges.
     */
    readonly reader = viewChild.required(StackReader);
  }

  it('a page reaches the ion-nav element it sits in, and from it the enclosing stacks', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(StackHost);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const outer = element.querySelector<NavStack>('#outer');
    const inner = element.querySelector<NavStack>('#inner');

    const stack = fixture.componentInstance.reader().stack;

    // Injection finds the nearest IonNav above the reader, so it gets the inner stack although
    // both enclose it.
    expect(stack).toBe(inner);
    expect(parentStackOf(stack)).toBe(outer);
    // No further `ion-nav` encloses the outer stack, so the walk ends there: its parent is null
    // and its root is itself.
    expect(outer && parentStackOf(outer)).toBeNull();
    expect(rootStackOf(stack)).toBe(outer);
    expect(outer && rootStackOf(outer)).toBe(outer);
  });
});

/*
 * Runs NavDoor against a fake `ion-nav` element whose push and removeIndex edit a plain list of
 * page names, so a test can read both the calls made and the stack they leave. Loaders are held
 * open by the test, which lets it look at the stack before the screen's code has arrived. The door
 * turns a failure into one console line and a `false`, so console.error is silenced and its calls
 * are counted. The checks on props belong to the compiler: the wrong calls sit in arrow functions
 * that are never run.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavDoor, injectNavDoor } from './nav-door';
import { NavStack } from './nav-stack';
import { SCREEN_FINDER, ScreenFinder } from './screens';

/**
 * An object prop, so that a test can tell a value handed over by reference from a copy.
 */
class Rate {
  constructor(readonly token: number) {}
}

class PlainPage {}

class RatePage {
  /**
   * `declare` gives the static a type and emits nothing: at run time `navProps` is undefined.
   */
  declare static readonly navProps: { rate: Rate };
  rate?: Rate;
}

/** Declares a prop it has no field for: the stack would set it where nothing reads it. */
class FieldlessPage {
  declare static readonly navProps: { rate: Rate };
}

/** A stack that records what is pushed on it and what is removed. */
function fakeStack(below: string[] = []) {
  // It has to be a real element, because parentStackOf walks `parentElement` and
  // `closest('ion-nav')`.
  const stack = document.createElement('ion-nav') as NavStack;
  // Copied, so that push and splice leave the caller's array alone.
  const pages = [...below];
  const push = vi.fn(async (page: { name: string }, props?: unknown) => {
    // Naming `props` gives `push.mock.calls` a typed second entry; `void` counts as its use.
    void props;
    pages.push(page.name);
    return true;
  });
  const removeIndex = vi.fn(async (start: number, count = 1) => {
    pages.splice(start, count);
    return true;
  });
  // getLength reads the list when called, so after a push it counts the new page, as openAlone
  // expects.
  Object.assign(stack, { push, removeIndex, getLength: async () => pages.length });
  return { stack, pages, push, removeIndex };
}

/** A loader whose code arrives when the test says so, as a chunk fetched over the network would. */
function heldLoader<C>(screen: C) {
  // Both stay no-ops until `load` runs and puts the promise's own functions in. An `arrive()`
  // before that would be lost, and the promise made later would stay pending.
  let arrive: () => void = () => undefined;
  let fail: (failure: unknown) => void = () => undefined;
  const calls = vi.fn();
  // An arrow function, as every loader is: a `vi.fn` has a prototype and would pass for a class.
  const load = () => {
    calls();
    return new Promise<C>((resolve, reject) => {
      arrive = () => resolve(screen);
      fail = reject;
    });
  };
  // The wrappers look up `arrive` and `fail` at call time. Returning the variables themselves
  // would hand out the no-ops they hold now.
  return { load, calls, arrive: () => arrive(), fail: (failure: unknown) => fail(failure) };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the door has gone as far as
 * it can by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('NavDoor', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  it('pushes a screen with its props, by reference', async () => {
    const fake = fakeStack(['ListPage']);
    const props = { rate: new Rate(7) };

    await expect(new NavDoor(fake.stack).open(RatePage, props)).resolves.toBe(true);

    expect(fake.push).toHaveBeenCalledWith(RatePage, props);
    // toHaveBeenCalledWith compares by content; only toBe shows that the very same object was
    // passed on.
    expect(fake.push.mock.calls[0][1]).toBe(props);
    expect(fake.pages).toEqual(['ListPage', 'RatePage']);
  });

  it('a screen without props is pushed with none', async () => {
    const fake = fakeStack();
    await new NavDoor(fake.stack).open(PlainPage);
    // The props tuple is empty, so its first entry is undefined and push still gets two arguments.
    expect(fake.push).toHaveBeenCalledWith(PlainPage, undefined);
  });

  it('loads a screen on demand, then pushes what was loaded', async () => {
    const fake = fakeStack(['ListPage']);
    const loader = heldLoader(RatePage);
    const props = { rate: new Rate(7) };

    const opened = new NavDoor(fake.stack).open(loader.load, props);
    // After this the door has called the loader and is waiting on its promise.
    await settle();
    // Nothing is pushed before the code is there.
    expect(loader.calls).toHaveBeenCalledTimes(1);
    expect(fake.push).not.toHaveBeenCalled();
    loader.arrive();

    await expect(opened).resolves.toBe(true);
    expect(fake.push).toHaveBeenCalledWith(RatePage, props);
  });

  it('a real dynamic import is loaded and pushed', async () => {
    const fake = fakeStack();
    // The imported module itself is not used: the import is there for a real module promise, which
    // then yields PlainPage.
    await new NavDoor(fake.stack).open(() => import('./nav-door').then(() => PlainPage));
    expect(fake.push).toHaveBeenCalledWith(PlainPage, undefined);
  });

  it.each([
    {
      failure: 'the code cannot be loaded',
      door: (stack: NavStack, loader: ReturnType<typeof heldLoader<typeof PlainPage>>) => {
        const opened = new NavDoor(stack).open(loader.load);
        // The rejection comes a timer turn later, when `open` has already called the loader.
        // `fail` is then the real reject function, and the failure arrives while the door is
        // waiting.
        void settle().then(() =>
          loader.fail(new Error('Failed to fetch dynamically imported module')),
        );
        return opened;
      },
    },
    {
      failure: 'the push is refused',
      door: (stack: NavStack) => {
        // Takes the place of the recording push before the door uses it, so the rejection comes
        // from the stack and not from the loader.
        Object.assign(stack, { push: vi.fn(async () => Promise.reject(new Error('busy'))) });
        return new NavDoor(stack).open(PlainPage);
      },
    },
  ])('when $failure: logged, answered false, nothing pushed', async ({ door }) => {
    const fake = fakeStack(['ListPage']);
    const loader = heldLoader(PlainPage);

    await expect(door(fake.stack, loader)).resolves.toBe(false);

    // Both failures end in the same catch, so each gives exactly one console line.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(fake.pages).toEqual(['ListPage']);
  });

  it('openAlone loads, pushes and then leaves the screen alone on the stack', async () => {
    const fake = fakeStack(['LoginPage', 'RegisterPage']);
    const loader = heldLoader(RatePage);

    const opened = new NavDoor(fake.stack).openAlone(loader.load, { rate: new Rate(1) });
    await settle();
    // While the code is still loading, the old pages must stay: they are all the user has.
    expect(fake.removeIndex).not.toHaveBeenCalled();
    loader.arrive();

    await expect(opened).resolves.toBe(true);
    // After the push the stack holds three pages, so the new one has index 3 - 1 = 2. Removing 2
    // pages from index 0 leaves it alone.
    expect(fake.removeIndex).toHaveBeenCalledWith(0, 2);
    expect(fake.pages).toEqual(['RatePage']);
  });

  it('root() and parent() are the doors of the outermost and the enclosing stack', () => {
    const root = fakeStack();
    const tab = fakeStack();
    const tabs = document.createElement('ion-tabs');
    root.stack.append(tabs);
    tabs.append(tab.stack);

    // The stacks are compared, not the doors, because a new NavDoor is built for another stack.
    expect(new NavDoor(tab.stack).root().stack).toBe(root.stack);
    expect(new NavDoor(tab.stack).parent().stack).toBe(root.stack);
    const rootDoor = new NavDoor(root.stack);
    // For the outermost stack both methods return the door itself, not a second door over the same
    // stack.
    expect(rootDoor.root()).toBe(rootDoor);
    expect(rootDoor.parent()).toBe(rootDoor);
  });

  // A pop that answers `false` is passed on without a console line; only a rejected one is logged
  // and turned into `false`.
  it.each([
    { pop: async () => true, answer: true, logged: 0 },
    { pop: async () => false, answer: false, logged: 0 },
    {
      pop: async () => Promise.reject(new Error('transition in progress')),
      answer: false,
      logged: 1,
    },
  ])('back() takes the top page off and answers $answer ($logged logged)', async (row) => {
    const fake = fakeStack(['ListPage', 'RatePage']);
    const pop = vi.fn(row.pop);
    Object.assign(fake.stack, { pop });

    await expect(new NavDoor(fake.stack).back()).resolves.toBe(row.answer);

    expect(pop).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(row.logged);
    // The text differs from the one for a failed opening, which tells the two apart in the
    // console.
    if (row.logged) expect(errors.mock.calls[0][0]).toBe('Going back failed:');
  });

  // `open` wraps a name in a loader that asks the finder, so a name that is not found fails on the
  // same path as a loader that rejects.
  describe('by name', () => {
    /** A screen table of one screen, as the app's finder answers. */
    const finder = vi.fn<ScreenFinder>(async (name) =>
      name === 'ContractBrokeragePage' ? PlainPage : undefined,
    );

    it('finds a known name and pushes its class with the props', async () => {
      const fake = fakeStack(['ListPage']);
      const props = { clientId: 12 };

      await expect(
        new NavDoor(fake.stack, finder).open('ContractBrokeragePage', props),
      ).resolves.toBe(true);

      expect(finder).toHaveBeenCalledWith('ContractBrokeragePage');
      // The class comes from the finder alone: here the name ContractBrokeragePage leads to
      // PlainPage.
      expect(fake.push).toHaveBeenCalledWith(PlainPage, props);
      expect(fake.push.mock.calls[0][1]).toBe(props);
    });

    it.each([
      { case: 'an unknown name', door: (stack: NavStack) => new NavDoor(stack, finder) },
      { case: 'a door with no screen table', door: (stack: NavStack) => new NavDoor(stack) },
    ])('fails for $case: logged, answered false, nothing pushed', async ({ door }) => {
      const fake = fakeStack(['ListPage']);
      // The cast drops the typed overloads, which would refuse a name that is not a ScreenName.
      const open = door(fake.stack).open as (name: string) => Promise<boolean>;

      // A method taken off its object has lost `this`, so `call` supplies a door, built anew over
      // the same fake stack.
      await expect(open.call(door(fake.stack), 'NoSuchPage')).resolves.toBe(false);

      expect(fake.push).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
      // The error is the second argument of console.error, after the fixed text.
      expect(String(errors.mock.calls[0][1])).toContain('No screen is named NoSuchPage');
    });

    it('checks the props of a named screen', () => {
      const door = new NavDoor(fakeStack().stack, finder);
      const wrongCalls = [
        // @ts-expect-error: a prop of the wrong type
        () => door.open('ContractBrokeragePage', { clientId: '12' }),
        // @ts-expect-error: the props are missing
        () => door.open('ContractBrokeragePage'),
        // @ts-expect-error: a name that no folder lists
        () => door.open('NoSuchPage'),
      ];
      // Only the array is used here; its functions are never called, so no screen is opened.
      expect(wrongCalls).toHaveLength(3);
    });
  });

  it("a door found in a page carries the app's screen table", async () => {
    const fake = fakeStack();
    const finder = vi.fn<ScreenFinder>(async () => PlainPage);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: fake.stack },
        { provide: SCREEN_FINDER, useValue: finder },
      ],
    });
    // inject needs an injection context. The element provided as IonNav is no instance of it, so
    // injectNavStack returns it unchanged.
    const door = TestBed.runInInjectionContext(() => injectNavDoor());

    // The fake stack has no parent, so root() and parent() both give this door, with the finder it
    // was injected with.
    await door.root().open('ContractBrokeragePage', { clientId: 3 });
    await door.parent().open('ContractBrokeragePage', { clientId: 4 });

    expect(fake.push.mock.calls).toEqual([
      [PlainPage, { clientId: 3 }],
      [PlainPage, { clientId: 4 }],
    ]);
  });

  it('checks the props where the screen is opened', () => {
    // No finder is passed: the wrong calls name their screens by class or loader and are not run.
    const door = new NavDoor(fakeStack().stack);
    const rate = new Rate(3);
    // Each line below would be an error in the build; the compiler holds the check.
    const wrongCalls = [
      // @ts-expect-error: the prop the screen declares is missing
      () => door.open(RatePage, {}),
      // @ts-expect-error: no props at all for a screen that declares some
      () => door.open(RatePage),
      // @ts-expect-error: a prop of the wrong type
      () => door.open(RatePage, { rate: 3 }),
      // @ts-expect-error: a prop the screen does not declare
      () => door.open(RatePage, { rate, extra: true }),
      // @ts-expect-error: props for a screen that takes none
      () => door.open(PlainPage, { rate }),
      // @ts-expect-error: the same through a loader
      () => door.open(() => Promise.resolve(RatePage), { rat: rate }),
      // @ts-expect-error: declared props that are no fields of the page
      () => door.open(FieldlessPage, { rate }),
    ];
    expect(wrongCalls).toHaveLength(7);
  });
});

/*
 * Mounts the placeholder inside hand-built elements, either an ion-nav whose views array the test
 * owns or an ion-modal with a mocked dismiss, and checks which buttons it offers. The component is
 * placed in its page before its first check, since that is when it looks for its surroundings.
 * Editing the views array changes what the stack answers, but the back button follows only once
 * the component reads the stack again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavStack } from '../../navigation/nav-stack';
import { PlaceholderScreenComponent } from './placeholder-screen.component';
import { settle } from '../../../../testing/settle';

/** A page element on a stack whose views the test controls. */
function pageOnStack(pagesBelow: number) {
  const stack = document.createElement('ion-nav') as NavStack;
  const page = document.createElement('div');
  page.classList.add('ion-page');
  const views: { element: HTMLElement }[] = [];
  for (let index = 0; index < pagesBelow; index++)
    views.push({ element: document.createElement('div') });
  // The page goes on top, so its index equals pagesBelow; the back button is due when that index
  // is above 0.
  views.push({ element: page });
  const pop = vi.fn(async () => true);
  // Both readers consult the live array, so a test that removes views later changes the answers
  // without rebuilding the stack.
  Object.assign(stack, {
    getLength: async () => views.length,
    getByIndex: async (index: number) => views[index],
    pop,
  });
  stack.append(page);
  document.body.append(stack);
  return { stack, page, views, pop };
}

function render(page: HTMLElement) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(PlaceholderScreenComponent);
  // Has to come before detectChanges: ngOnInit finds the page, stack and modal by walking up from
  // the element, and does so once.
  page.append(fixture.nativeElement);
  fixture.componentRef.setInput('name', 'JotaPage');
  fixture.detectChanges();
  return fixture;
}

/** The stack is read asynchronously; let that finish, then let the view catch up. */

const backButton = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('ion-button')).find((button) =>
    button.textContent?.includes('Back'),
  );

describe('PlaceholderScreenComponent', () => {
  // Stacks and modals are attached to the shared document body, so they are removed between tests.
  afterEach(() => document.body.replaceChildren());

  it('shows the screen name as title and "Module not installed"', async () => {
    const fixture = render(pageOnStack(0).page);
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('JotaPage');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Module not installed');
  });

  it.each([
    { below: 0, shown: false },
    { below: 2, shown: true },
  ])('with $below pages below, the back button is shown: $shown', async ({ below, shown }) => {
    const fixture = render(pageOnStack(below).page);
    await settle(fixture);

    expect(Boolean(backButton(fixture.nativeElement))).toBe(shown);
  });

  it('goes back on its own stack, and hides the button once the pages below are removed', async () => {
    const { stack, views, pop } = pageOnStack(1);
    // With one page below, entry 1 is the page itself.
    const fixture = render(views[1].element);
    await settle(fixture);

    backButton(fixture.nativeElement)?.click();
    expect(pop).toHaveBeenCalledTimes(1);

    // Moves the page from index 1 to 0, which the component has no way to notice until an event
    // arrives.
    views.splice(0, 1);
    // A change of another (nested) stack bubbling past is not this stack's change.
    const nested = document.createElement('ion-nav');
    stack.append(nested);
    nested.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    await settle(fixture);
    // Still shown although nothing is below any more: the event's target was the nested stack, so
    // no new read was made.
    expect(backButton(fixture.nativeElement)).toBeDefined();

    stack.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    await settle(fixture);
    expect(backButton(fixture.nativeElement)).toBeUndefined();
  });

  describe('opened in a modal', () => {
    const closeButton = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('ion-button')).find(
        (button) => button.textContent?.trim() === 'Close',
      );

    it('offers "Close", which dismisses the modal', async () => {
      const modal = document.createElement('ion-modal');
      const dismiss = vi.fn(async () => true);
      Object.assign(modal, { dismiss });
      const page = document.createElement('div');
      page.classList.add('ion-page');
      // The page's parent is a modal and not an ion-nav, so the component sets up no stack
      // handling here and depends on the modal alone for its way out.
      modal.append(page);
      document.body.append(modal);
      const fixture = render(page);
      await settle(fixture);

      const close = closeButton(fixture.nativeElement);
      expect(close).toBeDefined();
      close?.click();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('on a stack there is no "Close"', async () => {
      const fixture = render(pageOnStack(1).page);
      await settle(fixture);
      expect(closeButton(fixture.nativeElement)).toBeUndefined();
    });
  });
});

import type { IonTabs } from '@ionic/angular/ion-tabs';
import type { ShownTabs } from '../../core/navigation/shown-tabs';

/**
 * Tells the pages of a tab shell which tab is shown. Selecting a tab fires no lifecycle of its
 * own: the shell sends the page of the tab it leaves the leave events, and the page of the tab it
 * shows the enter events, so that page reads afresh what it shows and the hidden one lets go. A tab
 * shown for the first time gets its stack only now, and its page enters with its push: `built`
 * says so, and that page is sent nothing, lest it read twice.
 */
async function switchShownTab(
  shell: HTMLElement,
  from: string | null,
  to: string,
  built = false,
): Promise<void> {
  if (from === to) return;
  const leaving = from === null ? null : await activePageOf(shell, from);
  const entering = built ? null : await activePageOf(shell, to);
  for (const name of ['ionViewWillLeave', 'ionViewDidLeave'])
    leaving?.dispatchEvent(new CustomEvent(name));
  for (const name of ['ionViewWillEnter', 'ionViewDidEnter'])
    entering?.dispatchEvent(new CustomEvent(name));
}

/**
 * Shows the tab `to` of a tab shell in place of `from`: its stack is built on its first showing,
 * the tabs select it, and the pages are told which one is seen.
 */
export async function showShellTab(
  shell: HTMLElement,
  tabs: Pick<IonTabs, 'select'> | undefined,
  shown: ShownTabs,
  from: string,
  to: string,
): Promise<void> {
  const built = shown.show(to);
  await tabs?.select(to);
  await switchShownTab(shell, from, to, built);
}

async function activePageOf(shell: HTMLElement, tab: string): Promise<HTMLElement | null> {
  // The shell's own tabs only; the tab name is a property, not always an attribute.
  const tabs = shell.querySelectorAll<HTMLIonTabElement>('ion-tab');
  const owner = [...tabs].find(
    (element) => element.tab === tab && element.closest(shell.tagName) === shell,
  );
  const nav = owner?.querySelector<HTMLIonNavElement>('ion-nav');
  const view = await nav?.getActive();
  return view?.element ?? null;
}

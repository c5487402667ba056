/*
 * Tests the service at two levels. The first suite replaces Ionic's controllers with recorders and
 * compares the options handed to `create`. The second puts such options on real ion-alert and
 * ion-toast elements, to see how a text with markup is drawn. The display methods return nothing
 * to wait for, so the tests let pending promises run with `settle` before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { AlertController, ToastController } from '@ionic/angular';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { DisplayServiceProvider } from './display-service.provider';
import { DisplayUtil } from './display.util';
import { AppError } from '../models/app-error';
import { settle } from '../../../testing/settle';
import { RecordingOverlays } from '../../../testing/recording-overlays';

describe('DisplayServiceProvider', () => {
  let display: DisplayServiceProvider;
  let alerts: RecordingOverlays<AlertOptions>;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    alerts = new RecordingOverlays<AlertOptions>();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    display = TestBed.inject(DisplayServiceProvider);
  });

  it('shows an alert with a title alone with an empty subtitle and the one button "OK"', async () => {
    display.displayAlert('Trade Success');
    await settle();
    expect(alerts.shown).toEqual([{ header: 'Trade Success', subHeader: '', buttons: ['OK'] }]);
  });

  // An `AppError` gets the prefix "Error: ", while a `SyntaxError` gives its bare message without
  // its name. The fixed subtitle must come through the same whatever the title is.
  it.each<[string, unknown, string]>([
    ['a server reply unchanged', 'Order Request Pending', 'Order Request Pending'],
    ['an empty reply as empty', '', ''],
    [
      'a check failure as "Error: " + its text',
      new AppError('Invalid Password'),
      'Error: Invalid Password',
    ],
    [
      'an error as its message',
      new SyntaxError('Unexpected token < in JSON'),
      'Unexpected token < in JSON',
    ],
  ])('titles an alert with %s', async (_case, failure, title) => {
    display.displayAlert(failure, 'Bought 1 GOLD @ 50000');
    await settle();
    expect(alerts.shown[0].header).toBe(title);
    expect(alerts.shown[0].subHeader).toBe('Bought 1 GOLD @ 50000');
  });

  it('keeps the buttons it is given', async () => {
    const buttons: AlertButton[] = [{ text: 'Update' }];
    display.displayAlert('Update App', '', buttons);
    await settle();
    // `toBe` compares identity: the given array itself is passed on, not a copy or a merge with
    // "OK".
    expect(alerts.shown[0].buttons).toBe(buttons);
  });

  it('shows a toast for 3000 ms at the bottom unless told otherwise', async () => {
    display.displayToast('Saved');
    display.displayToast(new AppError('Select User'), 30000, 'top');
    await settle();
    expect(toasts.shown).toEqual([
      { message: 'Saved', duration: 3000, position: 'bottom' },
      { message: 'Error: Select User', duration: 30000, position: 'top' },
    ]);
  });

  describe('confirmationAlert', () => {
    it('asks "Are you sure to proceed ?" with "No" and "Yes"; only "Yes" runs the action', async () => {
      const onYes = vi.fn();
      // The title comes before the required callback, so undefined is passed to get the default
      // title.
      display.confirmationAlert(undefined, onYes);
      await settle();

      // The recorder draws no buttons, so the test takes them from the options and calls the
      // handler of "Yes" by hand.
      const [shown] = alerts.shown;
      expect(shown.header).toBe('Are you sure to proceed ?');
      expect(shown.subHeader).toBe('');
      const [no, yes] = shown.buttons as AlertButton[];
      expect([no.text, no.role, yes.text]).toEqual(['No', 'cancel', 'Yes']);
      expect(no.handler).toBeUndefined();
      expect(onYes).not.toHaveBeenCalled();

      // A handler that returns anything but false lets the alert close.
      expect(yes.handler?.(undefined)).not.toBe(false);
      expect(onYes).toHaveBeenCalledTimes(1);
    });

    it('takes its own title', async () => {
      display.confirmationAlert('This action cannot be reversed.', () => undefined);
      await settle();
      expect(alerts.shown[0].header).toBe('This action cannot be reversed.');
    });
  });

  it('reports an overlay that cannot be made on the console, never to the caller', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection arrives after `displayAlert` has returned, so a caller could not catch it:
    // `not.toThrow` covers the call itself, the console spy the later failure.
    alerts.create = () => Promise.reject(new Error('no overlay host'));
    expect(() => display.displayAlert('x')).not.toThrow();
    await settle();
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('server text in real overlays', () => {
  // Parsed as HTML this would become a b and an img element, and the tags would be missing from
  // the text, so the two checks in each test tell literal display from markup.
  const MARKUP = '<b>x</b><img src=x onerror="alert(1)">';

  beforeAll(() => {
    // As the app configures Ionic.
    initialize({ mode: 'ios', innerHTMLTemplatesEnabled: false });
    defineAlert();
    defineToast();
  });

  // The elements are added to the body by hand, outside TestBed, and would otherwise stay for the
  // next test.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Sets the options before the element joins the document, so its first rendering already has
  // them.
  async function render<T extends HTMLElement>(tag: string, options: object): Promise<T> {
    const element = Object.assign(document.createElement(tag), options) as T;
    document.body.appendChild(element);
    // Stencil renders on its own schedule; one turn of the event loop is enough in jsdom.
    await settle();
    return element;
  }

  // Runs a display call against a fresh recorder and returns the first options it received, which
  // ties the real element to what the helper really passes.
  function optionsOf<T>(show: (controller: RecordingOverlays<T>) => void): Promise<T> {
    const controller = new RecordingOverlays<T>();
    show(controller);
    return settle().then(() => controller.shown[0]);
  }

  it('shows markup in an alert title and subtitle literally', async () => {
    const options = await optionsOf<AlertOptions>((alerts) =>
      DisplayUtil.displayAlert(alerts as unknown as AlertController, MARKUP, MARKUP),
    );
    const alert = await render<HTMLIonAlertElement>('ion-alert', options);

    for (const selector of ['.alert-title', '.alert-sub-title']) {
      // If the search finds nothing, the optional chaining yields undefined, which fails both
      // checks instead of passing by accident.
      const text = alert.querySelector(selector);
      expect(text?.textContent).toBe(MARKUP);
      expect(text?.querySelector('b, img')).toBeNull();
    }
  });

  it('shows markup in a toast message literally', async () => {
    const options = await optionsOf<ToastOptions>((toasts) =>
      DisplayUtil.displayToast(toasts as unknown as ToastController, MARKUP, 3000, 'bottom'),
    );
    const toast = await render<HTMLIonToastElement>('ion-toast', options);

    // A toast draws its message inside its shadow root, which a search from the element itself
    // would not reach.
    const message = toast.shadowRoot?.querySelector('.toast-message');
    expect(message?.textContent).toBe(MARKUP);
    expect(message?.querySelector('b, img')).toBeNull();
  });
});

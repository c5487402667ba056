import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeDevice } from '../../testing/fake-device';
import { FakeHttp } from '../../testing/fake-http';
import { FakePushMessaging } from '../../testing/fake-push-messaging';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { settle } from '../../testing/settle';
import { signedInAs } from '../../testing/signed-in-as';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../core/models/user-type';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { SessionScope } from '../core/session/session-scope.service';
import { FcmService, PUSH_NOTIFICATION_KEY } from './fcm.service';

const MESSAGE = JSON.stringify({ id: 3, title: 'Circular', type: 'MESSAGE', data: 'Hello' });

describe('FcmService', () => {
  let device: FakeDevice;
  let push: FakePushMessaging;
  let http: FakeHttp;
  let modals: RecordingOverlays<{ component: unknown; componentProps?: object }>;

  function start(native: boolean, signedIn = true): FcmService {
    modals = new RecordingOverlays();
    TestBed.configureTestingModule({
      providers: [provideTestPorts(), { provide: ModalController, useValue: modals }],
    });
    device = TestBed.inject(FakeDevice);
    device.nativeShell = native;
    device.makeReady();
    push = TestBed.inject(FakePushMessaging);
    http = TestBed.inject(FakeHttp);
    http.handle(() => ({ status: 200, text: 'Push token saved' }));
    if (signedIn) {
      signedInAs(UserType.CLIENT, { authToken: 'tok-5', id: 5 });
    }
    return TestBed.inject(FcmService);
  }

  it('in a browser neither registers nor listens', async () => {
    await start(false).activate();
    push.reportToken('device-token');
    expect([push.registrations, push.messageListenerCount, http.requests.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('in the shell posts every reported token, and a logout ends the registration', async () => {
    await start(true).activate();
    push.reportToken('device-token');
    await settle();
    expect(http.requests.map((r) => [r.url.slice(ApiEndpoints.BASE_URL.length), r.body])).toEqual([
      ['/v1/user/fcmtoken', 'device-token'],
    ]);
    TestBed.inject(SessionScope).endSession();
    expect(push.ended).toBe(1);
    push.reportToken('later-token');
    await settle();
    expect(http.requests).toHaveLength(1);
  });

  it('listens for messages once however often it is activated', async () => {
    const fcm = start(true);
    await fcm.activate();
    await fcm.activate();
    expect(push.messageListenerCount).toBe(1);
    expect(push.registrations).toBe(2);
    expect(push.ended).toBe(1);
  });

  it.each([
    ['a tapped message', { tap: true, data: { [PUSH_NOTIFICATION_KEY]: MESSAGE } }, true, 1],
    [
      'one that arrived on screen',
      { tap: false, data: { [PUSH_NOTIFICATION_KEY]: MESSAGE } },
      true,
      0,
    ],
    ['one without a notification', { tap: true, data: {} }, true, 0],
    ['one that is not JSON', { tap: true, data: { [PUSH_NOTIFICATION_KEY]: '{oops' } }, true, 0],
    [
      'a tapped message while signed out',
      { tap: true, data: { [PUSH_NOTIFICATION_KEY]: MESSAGE } },
      false,
      0,
    ],
  ])('opens the preview for %s: %i times', async (_case, message, signedIn, opened) => {
    const fcm = start(true, signedIn);
    await fcm.activate();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push.deliver(message);
    await vi.waitFor(() => expect(modals.shown.length).toBe(opened), { timeout: 2000 });
    await settle();
    expect(modals.shown).toHaveLength(opened);
    if (opened) {
      expect(modals.shown[0].componentProps).toEqual({
        notification: expect.objectContaining({ title: 'Circular', data: 'Hello' }),
      });
    }
  });
});

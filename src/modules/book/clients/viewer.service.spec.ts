import { AppError } from '../../core/models/app-error';
import { failureText } from '../../core/rest/failure-text';
import { ServiceCall, serviceCalls } from '../../../testing/service-calls';
import { ViewerService } from './viewer.service';

describe('ViewerService', () => {
  const calls = serviceCalls(ViewerService);

  it.each<ServiceCall<ViewerService>>([
    ['getViewers', (s) => s.getViewers(), 'GET', '/v1/viewer?allowBlocked=false', null],
    ['getViewerClients', (s) => s.getViewerClients(4), 'GET', '/v1/viewer/4', null],
    ['addViewerClient with client 0', (s) => s.addViewerClient(7, 0), 'PUT', '/v1/viewer/7', '0'],
    ['removeViewerClient', (s) => s.removeViewerClient(7, 12), 'DELETE', '/v1/viewer/7', '12'],
  ])('%s → %s %s', (...row) => calls.check(row));

  it.each<[string, (s: ViewerService) => Promise<unknown>]>([
    ['a viewer client without a client', (s) => s.addViewerClient(7, undefined)],
    ['a viewer client without a viewer', (s) => s.removeViewerClient(null, 3)],
  ])('refuses %s and sends nothing', async (_case, call) => {
    const failure = await call(calls.service).then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    expect(failureText(failure)).toBe('Id Invalid');
    expect(failure instanceof AppError).toBe(false);
    expect(calls.http.requests).toEqual([]);
  });
});

import { ServiceCall, serviceCalls } from '../../testing/service-calls';
import { ThirdPartyRequest } from '../user/models/third-party-request';
import { ThirdPartyService } from './third-party.service';

describe('ThirdPartyService', () => {
  const calls = serviceCalls(ThirdPartyService);

  it.each<ServiceCall<ThirdPartyService>>([
    [
      'getClientThirdParties',
      (s) => s.getClientThirdParties(9),
      'GET',
      '/v1/user/9/thirdParties',
      null,
    ],
    [
      'addClientThirdParty',
      (s) => s.addClientThirdParty(9, new ThirdPartyRequest(2.5, 12)),
      'POST',
      '/v1/user/9/thirdParties',
      { brokerage: 2.5, userId: 12 },
    ],
    [
      'deleteThirdParty',
      (s) => s.deleteThirdParty(9, 12),
      'DELETE',
      '/v1/user/9/thirdParties/12',
      null,
    ],
  ])('%s → %s %s', (...row) => calls.check(row));

  it('passes a refusal on as the server sent it', async () => {
    calls.http.respond(403, '<b>Not yours</b>');
    await expect(calls.service.getClientThirdParties(9)).rejects.toBe('<b>Not yours</b>');
  });
});

import { Patti } from '../core/models/patti';
import { ServiceCall, serviceCalls } from '../../testing/service-calls';
import { PanelService } from './panel.service';

describe('PanelService', () => {
  const calls = serviceCalls(PanelService);

  it.each<ServiceCall<PanelService>>([
    [
      'updatePanelPrefs',
      (s) => s.updatePanelPrefs(3, Object.assign(new Patti(), { profit: 40 })),
      'PUT',
      '/v1/panel/3/prefs',
      { profit: 40, brokerage: 0, maxLossLimit: 0, brokerageOnProfitShare: false },
    ],
    ['toggleMother', (s) => s.toggleMother(3), 'PUT', '/v1/panel/3/prefs/mother', null],
  ])('%s → %s %s', (...row) => calls.check(row));
});

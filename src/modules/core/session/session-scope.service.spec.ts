import { TestBed } from '@angular/core/testing';
import { SessionScope } from './session-scope.service';

describe('SessionScope', () => {
  let scope: SessionScope;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    scope = TestBed.inject(SessionScope);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs every registered clearer at each session end, a failing one logged and passed over', () => {
    const cleared: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scope.onSessionEnd(() => cleared.push('prefs'));
    scope.onSessionEnd(() => {
      throw new Error('broken cache');
    });
    scope.onSessionEnd(() => cleared.push('watchlists'));

    scope.endSession();
    scope.endSession();

    expect(cleared).toEqual(['prefs', 'watchlists', 'prefs', 'watchlists']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('runs a clearer registered twice only once per session end', () => {
    const clear = vi.fn();
    scope.onSessionEnd(clear);
    scope.onSessionEnd(clear);
    scope.endSession();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

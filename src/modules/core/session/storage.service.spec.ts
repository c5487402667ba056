import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../../testing/test-ports';
import { StorageService } from './storage.service';
import { settle } from '../../../testing/settle';

describe('StorageService', () => {
  let service: StorageService;
  let storage: MemoryKeyValueStorage;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(StorageService);
    storage = TestBed.inject(MemoryKeyValueStorage);
  });

  it('holds no session token at start', () => {
    expect(service.authToken).toBeNull();
  });

  it('keeps one quantity per jota scrip, right after the prefix', async () => {
    service.setJotaQuantity('GOLD', 5);
    service.setJotaQuantity('GOLDM', 2);
    await settle();
    expect(storage.peek('K_VELMOJOTA_QTYGOLD')).toBe(5);
    expect(storage.peek('K_VELMOJOTA_QTYGOLDM')).toBe(2);
    await expect(service.getJotaQuantity('GOLD')).resolves.toBe(5);
    await expect(service.getJotaQuantity('SILVER')).resolves.toBeNull();
  });

  it('keeps the compact flag under "MiniMode" and the install date under its key', async () => {
    service.setMiniMode(true);
    await service.saveInstallDate('2021-01-05');
    expect(storage.peek('MiniMode')).toBe(true);
    await expect(service.getMiniMode()).resolves.toBe(true);
    await expect(service.getInstallDate()).resolves.toBe('2021-01-05');
  });

  it('reports a failed background write on the console only', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.writeFailure = new Error('quota');
    expect(() => service.setMiniMode(false)).not.toThrow();
    await settle();
    expect(consoleError).toHaveBeenCalled();
  });
});

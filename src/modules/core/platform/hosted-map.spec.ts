import { HostedMapPort } from './hosted-map';

describe('HostedMapPort', () => {
  afterEach(() => {
    document.head.querySelectorAll('script[data-test-map]').forEach((s) => s.remove());
    delete (window as unknown as Record<string, unknown>)['google'];
  });

  function lastScript(): HTMLScriptElement {
    const script = [...document.head.querySelectorAll('script')].at(-1) as HTMLScriptElement;
    script.dataset['testMap'] = '';
    return script;
  }

  it('loads the service script once, with the browser key, and answers its kit', async () => {
    const port = new HostedMapPort('https://maps.example.test/api/js', 'browser-key');
    const first = port.load();
    const second = port.load();
    const script = lastScript();
    const url = new URL(script.src);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/api/js');
    expect(url.searchParams.get('key')).toBe('browser-key');
    const ready = url.searchParams.get('callback') ?? '';
    const win = window as unknown as Record<string, unknown>;
    win['google'] = { maps: {} };
    (win[ready] as () => void)();
    expect(await first).toBe(await second);
  });

  it('fails when the script cannot be fetched, and tries again on the next load', async () => {
    const port = new HostedMapPort('https://maps.example.test/api/js', 'k');
    const loading = port.load();
    lastScript().onerror?.(new Event('error'));
    await expect(loading).rejects.toThrow('The map service could not be reached');
    void port.load().catch(() => undefined);
    expect(document.head.querySelectorAll('script[src^="https://maps.example.test"]')).toHaveLength(
      2,
    );
  });
});

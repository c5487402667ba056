import { NotificationCenterShell } from './notification-center-shell';

describe('NotificationCenterShell', () => {
  const center = () => ({ setNotificationListener: vi.fn() });

  it.each([
    ['before', true],
    ['after', false],
  ])('starts the center once when it is drawn %s the socket connects', (_case, drawnFirst) => {
    const shell = new NotificationCenterShell();
    const drawn = center();
    const id = shell.open();
    if (drawnFirst) shell.attach(drawn);
    shell.listen(id);
    shell.listen(id);
    if (!drawnFirst) shell.attach(drawn);
    expect(drawn.setNotificationListener).toHaveBeenCalledTimes(1);
  });

  it('gives each home shell its own center, and a closed one none', () => {
    const shell = new NotificationCenterShell();
    const first = shell.open();
    const second = shell.open();
    expect(shell.shell()).toBe(second);
    shell.close(first);
    expect(shell.shell()).toBe(second);
    const drawn = center();
    shell.attach(drawn);
    shell.listen(first);
    expect(drawn.setNotificationListener).not.toHaveBeenCalled();
    shell.close(second);
    expect(shell.shell()).toBeNull();
    shell.listen(second);
    expect(drawn.setNotificationListener).not.toHaveBeenCalled();
  });
});

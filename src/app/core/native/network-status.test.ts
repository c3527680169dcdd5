/*
 * Checks which source NetworkStatus asks: the browser's online flag, or the plugin with the flag
 * as its fallback. NativeShellStatus turns the shell test on and takes the plugin's answers from a
 * queue.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { NetworkStatus } from './network-status';

/** The plugin's answers, one per call: a status, or an error it throws. */
class NativeShellStatus extends NetworkStatus {
  readonly answers: Array<ConnectionStatus | Error> = [];
  protected override isNativeShell(): boolean {
    return true;
  }
  protected override async pluginStatus(): Promise<ConnectionStatus> {
    const answer = this.answers.shift();
    // An empty queue throws as well, so one call too many looks like a failing plugin.
    if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
    return answer;
  }
}

describe('NetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('in a browser answers the online flag (%s) without the plugin', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // The cast reaches a protected method, and the spy sits on the prototype because the instance
    // is created afterwards.
    const plugin = vi.spyOn(NetworkStatus.prototype as unknown as { pluginStatus(): Promise<ConnectionStatus> }, 'pluginStatus');
    await expect(new NetworkStatus().isConnected()).resolves.toBe(online);
    expect(plugin).not.toHaveBeenCalled();
  });

  it('on the native shell answers what the plugin says, and the online flag when the plugin fails', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const status = new NativeShellStatus();
    // The flag is true throughout, so the first false must come from the plugin and the later true
    // from the fallback.
    status.answers.push({ connected: false, connectionType: 'none' }, new Error('not implemented'));
    await expect(status.isConnected()).resolves.toBe(false);
    await expect(status.isConnected()).resolves.toBe(true);
  });
});

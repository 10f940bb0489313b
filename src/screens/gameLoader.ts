import { browserNetwork, type Network } from '../platform/network';
import { reloadPage } from '../platform/reload';

/**
 * Loads a game's chunk, trying once more when it fails (a dropped connection); when that fails
 * too, reloads the app, so a card never stays dead: the fresh page loads the build it belongs to.
 * Offline, with no worker to serve the chunk, nothing is asked for (a reload would put the
 * browser's offline page in place of the app): the game opens once the network is back.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  reload: () => void = reloadPage,
  network: Network = browserNetwork,
): Promise<T | null> {
  const whenReachable = async () => {
    while (network.offline() && !network.cached()) await network.online();
  };
  await whenReachable();
  try {
    return await load();
  } catch {
    try {
      return await load();
    } catch {
      if (network.offline()) {
        await whenReachable();
        return loadWithRetry(load, reload, network);
      }
      reload();
      return null;
    }
  }
}

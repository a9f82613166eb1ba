// What the platform says about the network. A phone's own reports are not read: the monitor's
// probe and the request outcomes stand for them there.
export type NetworkEvent = 'offline' | 'online';

export function onNetworkEvent(_listener: (event: NetworkEvent) => void): () => void {
  return () => undefined;
}

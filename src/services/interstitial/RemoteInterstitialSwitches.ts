/**
 * The remote settings' say over interstitials. The ping service writes it from its settings and
 * replies; the interstitial decision only reads it, so the decision needs nothing of the ping.
 */
export class RemoteInterstitialSwitches {
  /** Whether remote settings are in use at all; until a ping service with its settings enabled says so, they are not. */
  consulted = false;
  /** The ping reply's "isEnabled": on until a reply says otherwise. */
  interstitialsOn = true;
  /** Switches per ad network, by the network's key; nothing in this runtime fills it. */
  readonly networks = new Map<string, boolean>();

  /** Whether interstitials of the network may show. */
  allows(network: string): boolean {
    if (!this.consulted) return true;
    if (!this.interstitialsOn) return false;
    return this.networks.get(network) ?? true;
  }
}

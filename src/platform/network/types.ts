type Unsubscribe = () => void;

/** Whether the device has a way to the internet, as the device itself tells it. */
export interface NetworkState {
  /**
   * The last known state: false only once the device has said it has no
   * connection; true before it has said anything.
   */
  isConnected(): boolean;
  /** Called with the new state each time it changes. */
  onConnectedChange(listener: (connected: boolean) => void): Unsubscribe;
}

export interface DeviceInfo {
  /** The device's unique identifier, the same on every call. */
  getDeviceId(): Promise<string>;
  /** The name the owner gave the device. */
  getDeviceName(): Promise<string>;
}

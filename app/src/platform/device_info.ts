export interface DeviceDescription {
  readonly model: string;
  readonly manufacturer: string;
  readonly release: string;
}

/** What the device says of itself, for the viewing reports. */
export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

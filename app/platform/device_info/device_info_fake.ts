import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public id?: string,
    public error?: Error,
  ) {}
  async identifier() {
    if (this.error) throw this.error;
    return this.id;
  }
}

/*
 * Answers with a settable id; a set error wins and rejects.
 */
import type { DeviceInfoAdapter } from './device_info_types';

export class FakeDeviceInfo implements DeviceInfoAdapter {
  constructor(
    public id?: string,
    public error?: Error,
  ) {}
  async identifier() {
    if (this.error) throw this.error;
    return this.id;
  }
}

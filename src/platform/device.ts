/*
 * Reads Capacitor's device information and hands it on as a plain record.
 */
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  getInfo(): Promise<Record<string, unknown>>;
}

export const capacitorDeviceInfo = {
  async getInfo() {
    const info = await Device.getInfo();
    return { ...info };
  },
} satisfies DeviceInfo;

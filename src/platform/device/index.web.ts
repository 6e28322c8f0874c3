import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'kivora.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// A browser has no hardware id: one random id per browser profile stands in for it.
export const getDeviceId: DeviceInfo['getDeviceId'] = async () => {
  let id = window.localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = newId();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
};

export const getDeviceName: DeviceInfo['getDeviceName'] = async () => {
  const agent = navigator.userAgent;
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Chrom(e|ium)\//.test(agent)
      ? 'Chrome'
      : /Firefox\//.test(agent)
        ? 'Firefox'
        : /Safari\//.test(agent)
          ? 'Safari'
          : 'Browser';
  const system = /Android/.test(agent)
    ? 'Android'
    : /iPhone|iPad/.test(agent)
      ? 'iOS'
      : /Mac OS X/.test(agent)
        ? 'macOS'
        : /Windows/.test(agent)
          ? 'Windows'
          : /Linux/.test(agent)
            ? 'Linux'
            : 'Web';
  return `${browser} on ${system}`;
};

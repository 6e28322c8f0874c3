import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'kivora.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// What this variant writes, with room to spare; anything else stored under the
// key (edited by hand, or left by another build) would be refused by the backend.
const PLAUSIBLE_ID = /^[A-Za-z0-9._:-]{8,128}$/;

// A browser has no hardware id: one random id per browser profile stands in for it.
export const getDeviceId: DeviceInfo['getDeviceId'] = async () => {
  let id = window.localStorage.getItem(DEVICE_ID_KEY);
  if (id === null || !PLAUSIBLE_ID.test(id)) {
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

import type { DeviceInfo } from '@/platform/device/types';

const initial = { id: 'device-test-1', name: 'Test Phone', failName: false, failId: false };
const state = { ...initial };

export const getDeviceId: DeviceInfo['getDeviceId'] = async () => {
  if (state.failId) throw new Error('No device id');
  return state.id;
};

export const getDeviceName: DeviceInfo['getDeviceName'] = async () => {
  if (state.failName) throw new Error('No device name');
  return state.name;
};

export const fakeDevice = {
  state,
  reset() {
    Object.assign(state, initial);
  },
};

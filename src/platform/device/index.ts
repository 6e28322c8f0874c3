import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const getDeviceId: DeviceInfo['getDeviceId'] = async () => {
  const id =
    Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  if (!id) throw new Error('The device has no identifier yet');
  return id;
};

export const getDeviceName: DeviceInfo['getDeviceName'] = async () => {
  if (Device.deviceName === null) throw new Error('The device has no name');
  return Device.deviceName;
};

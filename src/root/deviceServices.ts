import { deviceConnectivity } from '@/platform/connectivity';
import { files } from '@/platform/files';
import { deviceOfflinePictures } from '@/platform/offlinePictures';
import { createDevicePictureCache } from '@/platform/pictureCache';
import { shareSheet, textShareSheet } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { wallpaperSetter } from '@/platform/wallpaper';
import { PageWebView } from '@/platform/webView';
import type { DeviceServices } from '@/shell/services/AppServices';

/** The device's services, made once per process by the composition root: the only place that picks them. */
export function createDeviceServices(): DeviceServices {
  return {
    connectivity: deviceConnectivity(),
    offlinePictures: deviceOfflinePictures(),
    pictures: createDevicePictureCache(),
    urlLauncher,
    files,
    shareSheet,
    textShareSheet,
    wallpaperSetter,
    PageWebView,
  };
}

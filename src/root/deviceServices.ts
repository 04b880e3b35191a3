import { createElement } from 'react';
import { deviceConnectivity } from '@/platform/connectivity';
import { files } from '@/platform/files';
import { deviceOfflinePictures } from '@/platform/offlinePictures';
import { createDevicePictureCache } from '@/platform/pictureCache';
import { shareSheet, textShareSheet } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { wallpaperSetter } from '@/platform/wallpaper';
import { PageWebView } from '@/platform/webView';
import type { PageWebViewProps } from '@/platform/webView';
import type { DeviceServices } from '@/shell/services/AppServices';

/** The web view's module is read when a web page is first drawn, not at start (the browser runs modules when first used). */
function PageWebViewWhenDrawn(props: PageWebViewProps) {
  return createElement(PageWebView, props);
}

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
    PageWebView: PageWebViewWhenDrawn,
  };
}

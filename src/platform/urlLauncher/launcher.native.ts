import * as Linking from 'expo-linking';
import type { UrlLauncher } from './index';

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    // openURL always hands the address to another application on the device
    await Linking.openURL(url);
    return true;
  },
};

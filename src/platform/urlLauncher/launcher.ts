import * as Linking from 'expo-linking';
import { LAUNCHED, REFUSED } from './answers';
import type { UrlLauncher } from './index';

// Both calls reject for addresses nothing can open (an invalid URL, no app for the scheme):
// the launcher answers false and refused instead, so Launch outside reports "Could not launch".
export const urlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // a system that cannot answer counts as unable to open the address
      return false;
    }
  },
  async launch(url) {
    // openURL always hands the address to another application on the device
    try {
      await Linking.openURL(url);
      return LAUNCHED;
    } catch {
      // the caller tells the person the address could not be opened
      return REFUSED;
    }
  },
} satisfies UrlLauncher;

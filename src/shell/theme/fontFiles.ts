import { Roboto_300Light, Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { OpenSans_400Regular, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';

// Font files by the names text styles use (see fontFaceFor in the theme).
export const FONT_FILES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  OpenSans_400Regular,
  OpenSans_700Bold,
  ...FontAwesome5.font,
  ...MaterialIcons.font,
};

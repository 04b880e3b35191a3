import type { TextStyle } from 'react-native';

// The shell's own type, for screens the App description does not style (the viewer, notices, dialogs of
// the viewer): Roboto faces by role. Description-styled text takes its faces from `fontFaceFor`.

const REGULAR = 'Roboto_400Regular';
const BOLD = 'Roboto_700Bold';

export const SHELL_TYPE = {
  /** A screen's title over a picture, in the app bar's place. */
  barTitle: { fontFamily: BOLD, fontSize: 18 },
  /** A whole-screen notice's or an alert's title. */
  noticeTitle: { fontFamily: BOLD, fontSize: 20 },
  body: { fontFamily: REGULAR, fontSize: 16 },
  /** Button labels, in capitals by the caller. */
  button: { fontFamily: BOLD, fontSize: 14, letterSpacing: 1.25 },
  /** A large arrow drawn as text (the desktop carousel's scroll buttons). */
  arrowGlyph: { fontFamily: BOLD, fontSize: 28, lineHeight: 30 },
} as const satisfies Readonly<Record<string, TextStyle>>;

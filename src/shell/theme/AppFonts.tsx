// The phone loads the font files through expo-font before the first frame (the web build has its own way).
export { FontFilesGate as AppFonts } from './FontFilesGate';

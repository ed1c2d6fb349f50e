// Loading the app's type faces on the phone: expo-font registers each one with the platform.
// The browser has a way of its own (fontFaces.web.ts).
export { useFonts as useFaces } from 'expo-font';

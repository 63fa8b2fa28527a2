// The system status bar's look, drawn over by every app bar.
export { StatusBar } from 'expo-status-bar';

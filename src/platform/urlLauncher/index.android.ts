// Android's default: the system opens web pages in the external browser.
export { systemUrlLauncher as urlLauncher } from './system';

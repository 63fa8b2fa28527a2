/*
 * Starts the app, by calling its start function as this module loads.
 */
import { start } from './src/app/start';

start();

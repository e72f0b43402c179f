/*
 * Starts the app by calling main, without waiting for its result.
 */
import { main } from './app/startup';

void main();

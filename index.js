// Phone entry: the platform starts the app registered under "KORVU".
import { startApp } from './app/entry';

startApp();

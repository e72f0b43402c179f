import '@fontsource/roboto/300.css';
import { main } from './app/startup';

void main();

import './src/startTexts';
import { main } from './src/main';

main();

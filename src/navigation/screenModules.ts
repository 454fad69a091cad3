// Every screen behind the home screen, in one module: the web build fetches
// it as one chunk (split per screen, the code they share would land in a
// common chunk that loads at start-up).
export { BookPage } from '../pl/book';
export { ComparePage, MinePage } from '../pl/mine';
export { NamePage } from '../pl/name';
export { PrivateWebviewPage } from '../pl/private';
export { ResultPage } from '../pl/result';
export { SearchPage } from '../pl/search';
export { SelectPage } from '../pl/select';
export { AppSettingPage } from '../pl/setting';

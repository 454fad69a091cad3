// Every screen behind the home screen, in one module: the web build fetches
// it as one chunk (split per screen, the code they share would land in a
// common chunk that loads at start-up).
export { BookPage } from './pl/book/book';
export { FromNamePage } from './pl/fromname/FromNamePage';
export { ComparePage } from './pl/mine/ComparePage';
export { MinePage } from './pl/mine/MinePage';
export { NamePage } from './pl/name/NamePage';
export { PrivateWebviewPage } from './pl/private/private_webview';
export { ResultPage } from './pl/result/result';
export { SearchPage } from './pl/search/SearchPage';
export { SelectPage } from './pl/select/select';
export { AppSettingPage } from './pl/setting/AppSettingPage';

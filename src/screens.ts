// The screens behind the home screen. Phones hold the whole bundle, so they
// are plain imports here; the web twin fetches each as a chunk of its own.
export { BookPage } from './pl/book/book';
export { ComparePage } from './pl/mine/ComparePage';
export { MinePage } from './pl/mine/MinePage';
export { NamePage } from './pl/name/NamePage';
export { PrivateWebviewPage } from './pl/private/private_webview';
export { ResultPage } from './pl/result/result';
export { SearchPage } from './pl/search/SearchPage';
export { SelectPage } from './pl/select/select';
export { AppSettingPage } from './pl/setting/AppSettingPage';

// Nothing to fetch ahead on phones.
export function preloadScreens(): void {}

// The privacy page's public surface.
export { PrivateWebviewPage } from './private_webview';

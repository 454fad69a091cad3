// The settings screen's public surface.
export { AppSettingPage } from './AppSettingPage';

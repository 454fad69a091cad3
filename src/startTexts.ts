// Imported first by the entry: starts fetching the device locale's texts
// before the rest of the app's modules are evaluated. Expo's own set-up (its
// chunk loader among it) runs first, as `expo` itself would run it.
import { startLoadingDeviceTexts } from './locale/deviceTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
startLoadingDeviceTexts();

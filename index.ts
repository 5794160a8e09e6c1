// Start-up, in this order: the database begins to open (in the browser its worker starts and
// loads SQLite while the rest of the bundle runs), icons and `rem` (the side-effect import
// below), then the root module, whose styles are built as it loads, then the registration.
// The start mark comes before them all.
import './src/shell/markStart';
import './src/store/localStore';
import './src/shell/prepareStart';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { serviceWorker } from './src/platform/serviceWorker';
import { App } from './src/shell/App';
import { appDescriptor } from './src/shell/appDescriptor';

AppRegistry.registerComponent(appDescriptor.name, () => App);
// Expo Go, development builds and the web page start the component registered as "main";
// registerRootComponent registers it under that name (and mounts it in the browser, where a
// new version of the web app that is waiting takes over first).
serviceWorker.startApp(() => registerRootComponent(App));

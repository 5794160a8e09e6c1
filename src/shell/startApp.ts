// The app itself, evaluated once the database has begun to open (see the entry file): icons
// and `rem` first (the side-effect import below), then the root module, whose styles are built
// as it loads, then the registration.
import './prepareStart';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { serviceWorker } from '../platform/serviceWorker';
import { App } from './App';
import { appDescriptor } from './appDescriptor';

AppRegistry.registerComponent(appDescriptor.name, () => App);
// Expo Go, development builds and the web page start the component registered as "main";
// registerRootComponent registers it under that name (and mounts it in the browser, where a
// new version of the web app that is waiting takes over first).
serviceWorker.startApp(() => registerRootComponent(App));

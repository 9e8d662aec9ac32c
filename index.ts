// First, so that Home's code is on its way before anything else runs.
import './src/shell/fetchEarly';

import { createElement } from 'react';

import { deviceNotifications } from './src/platform/deviceNotifications';
import { registerRoot } from './src/platform/appEntry';
import { enableOfflineSupport } from './src/platform/offline';
import { App } from './src/shell/App';
import { createDeviceServices } from './src/shell/deviceServices';

deviceNotifications.configureHandler();
enableOfflineSupport();

const services = createDeviceServices();

function lanevoApp() {
  return createElement(App, { services });
}

registerRoot('lanevoApp', lanevoApp);

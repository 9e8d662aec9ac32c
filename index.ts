// First, so that Home's code is on its way before anything else runs.
import './src/shell/fetchEarly';

import { createElement } from 'react';

import { deviceNotifications } from './src/platform/deviceNotifications';
import { registerRoot } from './src/platform/appEntry';
import { startInSteps } from './src/platform/startSteps';
import { enableOfflineSupport } from './src/platform/offline';
import { App } from './src/shell/App';
import { createDeviceServices } from './src/shell/deviceServices';

let services: ReturnType<typeof createDeviceServices>;

function lanevoApp() {
  return createElement(App, { services });
}

// Reading the first bundle, composing the services and mounting the root are each a long task on
// a slow phone's browser: one after the other, not as one.
startInSteps([
  () => {
    deviceNotifications.configureHandler();
    // Before the page's load event, which it waits for.
    enableOfflineSupport();
  },
  () => {
    services = createDeviceServices();
  },
  () => registerRoot('lanevoApp', lanevoApp),
]);

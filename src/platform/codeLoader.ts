// The web build fetches code chunks through a loader that Expo installs when its own module
// first runs. Code asked for before that (the entry's early fetch) installs it here first;
// installing twice is harmless. Required, not imported: the module ships as source only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

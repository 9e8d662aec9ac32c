// The build settings a device build would have inlined: the local catalogue and a test key.
process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:8080/production/v2/';
// These assignments run when the file is evaluated, so it has to load before any module that reads
// the settings at its own top level.
process.env.EXPO_PUBLIC_API_KEY_PROD = 'DeviceTestKey00000000000000000000000001';
process.env.EXPO_PUBLIC_API_KEY_DEV = 'DeviceTestDevKey0000000000000000000001';
process.env.EXPO_PUBLIC_WEB = 'http://127.0.0.1:8080/';
process.env.EXPO_PUBLIC_GOOGLE_PACKAGE = 'app.lanevo.permittest';
process.env.EXPO_PUBLIC_APPLE_PACKAGE = '6450000000';
// Both store links stop just before the identifier: the package name or numeric id above completes
// them.
process.env.EXPO_PUBLIC_PLAY_STORE_LINK = 'https://play.google.com/store/apps/details?id=';
process.env.EXPO_PUBLIC_APPLE_STORE_LINK = 'https://apps.apple.com/app/id';
process.env.EXPO_PUBLIC_FB_FANPAGE_ID = '100000000000000';
process.env.EXPO_PUBLIC_FB_FANPAGE_NAME = 'lanevo.app';
process.env.EXPO_PUBLIC_TWITTER = 'lanevo_app';
process.env.EXPO_PUBLIC_INSTAGRAM = 'lanevo.app';
process.env.EXPO_PUBLIC_TIKTOK = '@lanevo.app';

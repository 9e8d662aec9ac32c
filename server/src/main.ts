import { exitWithError, startService } from './service';

startService().then((url) => console.log(`Lanevo catalogue service is running at ${url}`), exitWithError);

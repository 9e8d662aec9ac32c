// Imported first by the entry: the request for Home's code then runs while the rest of the
// app's code is still being read, instead of after the first draw.
import '../platform/codeLoader';

import { fetchHomeEarly } from './navigation/chunks';

fetchHomeEarly();

import './src/platform/gestures/setUp';

import { main } from './src/app/main';
import { mountApp } from './src/app/mountApp';

// The runtime is built before the first render; the app shows once start-up attaches it.
mountApp(main());

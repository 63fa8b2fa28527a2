import './src/platform/gestures/setUp';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppHost } from './src/app/AppHost';
import { main } from './src/app/main';

// The runtime is built before the first render; the host shows it once start-up attaches it.
const runtime = main();
registerRootComponent(() => createElement(AppHost, { runtime }));

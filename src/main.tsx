import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './theme/variables.css';
import './theme/app.css';

import { App } from './App';
import { installBackGuard } from './platform/backGuard';
import { installOverlayScreenRepair } from './platform/openOverlays';
import { createPlatform } from './platform/platform';
import { createServices } from './shell/services';

setupIonicReact({ mode: 'md' });

// The empty path opens the splash screen. Ionic's outlet would match a "/" route as a
// prefix of every path, so the redirect is made before the router starts.
if (window.location.pathname === '/' || window.location.pathname === '') {
  window.history.replaceState(window.history.state, '', '/splash');
}

installBackGuard();
installOverlayScreenRepair();
const services = createServices(createPlatform({ production: import.meta.env.PROD }));
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
}

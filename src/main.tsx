/*
 * Starts the app: binds the platform and the route table, then lets `startUp` draw the root view
 * around a navigator that opens on the login page. A failed start is logged and shown as a message
 * in the same root.
 */
import './main.css';
import { createRoot } from 'react-dom/client';
import { LogUtil } from './baseUtils/log_util';
import { startNavigator } from './framework/start_navigator';
import { LoginPage } from './login_page';
import { MyApp } from './my_app';
import { devicePlatform } from './platform/device_platform';
import { bindPlatform } from './platform/platform';
import { routeTable } from './route_table';
import { bindRoutes } from './routes';
import { startUp } from './start_up';

const root = createRoot(document.getElementById('root')!);
// Both bindings come before the first draw, because `startNavigator` asks `platform()` for the
// back button and the login page opens other pages by route name.
bindPlatform(devicePlatform());
bindRoutes(routeTable);
startUp(() => root.render(<MyApp navigator={startNavigator(new LoginPage())} />)).catch((error: unknown) => {
  LogUtil.e(`start-up failed: ${error}`);
  root.render(<div className="start-up-failed">启动失败,请关闭后重新打开应用</div>);
});

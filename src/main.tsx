/*
 * Binds the platform, its log and the route table, then hands start-up a callback that renders the
 * app with the login page as first page.
 */
import './main.css';
import { createRoot } from 'react-dom/client';
import { errorDetail } from './baseUtils/error_detail';
import { LogUtil } from './baseUtils/log_util';
import { startNavigator } from './framework/start_navigator';
import { LoginPage } from './login_page';
import { MyApp } from './my_app';
import { devicePlatform } from './platform/device_platform';
import { bindPlatform } from './platform/platform';
import { bindPlatformLog } from './platform/platform_log';
import { routeTable } from './route_table';
import { bindRoutes } from './util/routes';
import { startUp } from './start_up';

const root = createRoot(document.getElementById('root')!);
bindPlatform(devicePlatform());
bindPlatformLog((message, error) => LogUtil.e(error === undefined ? message : `${message}: ${errorDetail(error)}`));
bindRoutes(routeTable);
// The navigator and login page are created only when `startUp` runs this callback, after the
// bindings above.
startUp(() => root.render(<MyApp navigator={startNavigator(new LoginPage())} />)).catch((error: unknown) => {
  LogUtil.e(`start-up failed: ${errorDetail(error)}`);
  // Rendering into the same root replaces anything already shown there.
  root.render(<div className="start-up-failed">启动失败,请关闭后重新打开应用</div>);
});

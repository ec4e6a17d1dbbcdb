import './react19_render';
import './main.css';
import { createRoot } from 'react-dom/client';
import { LogUtil } from './baseUtils/log_util';
import { SpUtil } from './baseUtils/sp_util';
import { buildSettings } from './config/build_settings';
import { startNavigator } from './framework/start_navigator';
import { LoginPage } from './login_page';
import { MyApp } from './my_app';
import { devicePlatform } from './platform/device_platform';
import { bindPlatform, platform } from './platform/platform';

/** The start-up steps, in order; the orientation request is not waited for. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    bindPlatform(devicePlatform());
    await SpUtil.getInstance();
    const { mapSdk, orientation, appInfo } = platform();
    await mapSdk.start(appInfo.osName === 'ios' ? buildSettings.mapKeyIos() : buildSettings.mapKeyAndroid());
    orientation.lockPortrait().catch(() => {
      // a browser that cannot lock its orientation stays as it is
    });
    root.render(<MyApp navigator={startNavigator(new LoginPage())} />);
  } catch (error) {
    LogUtil.e(`start-up failed: ${error}`);
    root.render(<div className="start-up-failed">启动失败,请关闭后重新打开应用</div>);
  }
}

void main();

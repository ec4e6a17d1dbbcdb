import { SpUtil } from './baseUtils/sp_util';
import { buildSettings } from './config/build_settings';
import { platform } from './platform/platform';

/**
 * The start-up steps, in order: the store opened, the map service started with the key of the
 * platform, portrait asked for (not waited for), then the root view shown by `showRoot`.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  await SpUtil.getInstance();
  const { mapSdk, orientation, appInfo } = platform();
  await mapSdk.start(appInfo.osName === 'ios' ? buildSettings.mapKeyIos() : buildSettings.mapKeyAndroid());
  orientation.lockPortrait().catch(() => {
    // a browser that cannot lock its orientation stays as it is
  });
  showRoot();
}

import './react19_render';
import './main.css';
import { SpUtil } from './baseUtils/sp_util';
import { runApp } from './framework/run_app';
import { HomePlaceholderPage } from './Page/home_placeholder_page';
import { devicePlatform } from './platform/device_platform';
import { bindPlatform } from './platform/platform';

async function main(): Promise<void> {
  bindPlatform(devicePlatform());
  await SpUtil.getInstance();
  runApp(new HomePlaceholderPage(), document.getElementById('root')!);
}

void main();

import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import type { ImageSource, PickOptions } from '../../platform/image_picker';
import { platform } from '../../platform/platform';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { dismissAndShowNetError } from '../../util/failure_steps';
import { codeFailureText } from '../../util/load_code';
import { ToastUtil } from '../../util/toast_util';
import type { DeviceFile } from '../../platform/device_file';
import { ImageRepository } from '../repository/image_repository';

/** What one photo of a form is taken at; from the camera unless `source` says the library. */
export type CameraSize = Omit<PickOptions, 'source'> & { readonly source?: ImageSource };

/** What the form does with a photo: `taken` once the camera gave it, `uploaded` once the service stored it. */
export interface CameraPhotoSteps {
  taken?(file: DeviceFile): void;
  /** Runs while the progress dialog still shows; the form closes it. */
  uploaded(key: string, file: DeviceFile): void | Promise<void>;
  /** Runs once the failed upload was reported and the dialog closed. */
  failed?(file: DeviceFile, error: unknown): void;
  /**
   * Runs in place of `uploaded` when the upload ended after the page had closed, for a photo
   * that belongs to more than the page (the order's draft). Without it the key is dropped.
   */
  uploadedAfterClose?(key: string, file: DeviceFile): void | Promise<void>;
}

/**
 * The photo step of a form's photo slot: one photo, uploaded under the progress dialog.
 * Call it inside the tap itself: a browser opens its file chooser only there. Leaving the camera
 * says "拍照取消"; a camera that cannot be used changes nothing, unless its code could not be
 * fetched, which says "页面加载失败,请检查网络"; a failed upload closes the
 * dialog and says why, and the form keeps what it had. An upload that ends after the page
 * closed is only logged when it failed, and goes to `uploadedAfterClose` when it succeeded.
 */
export function takeCameraPhoto(owner: State, size: CameraSize, steps: CameraPhotoSteps): Promise<void> {
  return uploadPickedPhoto(owner, platform().imagePicker.pick({ source: 'camera', ...size }), steps);
}

/** The photo step for a photo the form asked the picker for itself (within the tap). */
export async function uploadPickedPhoto(owner: State, picking: Promise<DeviceFile | null>, steps: CameraPhotoSteps): Promise<void> {
  let file: DeviceFile | null;
  try {
    file = await owner.whenMounted(picking);
  } catch (error) {
    LogUtil.e(`camera: ${errorDetail(error)}`);
    const text = codeFailureText(error);
    if (text) ToastUtil.show(owner, text);
    return;
  }
  if (!file) {
    ToastUtil.show(owner, '拍照取消');
    return;
  }
  progress_dialog.showProgressDialog('正在处理图片...');
  steps.taken?.(file);
  let key: string | null;
  try {
    key = await new ImageRepository().fileUpload(file);
    if (!key) throw new TypeError('photo upload: the reply holds no key');
  } catch (error) {
    if (!owner.mounted) {
      LogUtil.e(`photo upload after its page closed: ${errorDetail(error)}`);
      return;
    }
    dismissAndShowNetError(error);
    steps.failed?.(file, error);
    return;
  }
  if (owner.mounted) await steps.uploaded(key, file);
  else await steps.uploadedAfterClose?.(key, file);
}

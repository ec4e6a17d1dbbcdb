import { LogUtil } from '../baseUtils/log_util';
import { errorDetail } from '../baseUtils/error_detail';
import { errorText, HttpError } from '../data/net/http_error';
import * as progress_dialog from '../ui/dialog/progress_dialog';
import { codeFailureText } from './load_code';
import { ToastUtil } from './toast_util';

// The failure steps that end a service call's chain: each logs the error and toasts it (a device
// service whose code could not be fetched as the page code's failure).

/** What the user is told of a failed call: `errorText`, or the page code's failure for device code that could not be fetched. */
export const failureText = (error: unknown): string => codeFailureText(error) ?? errorText(error);

const logAndToast = (logPrefix: string, error: unknown, toastPrefix = ''): void => {
  LogUtil.e(logPrefix + errorDetail(error));
  ToastUtil.show(null, toastPrefix + failureText(error));
};

export function dismissAndShowNetError(error: unknown): void {
  progress_dialog.dismiss();
  logAndToast('net error: ', error);
}

export function dismissAndShowActionError(error: unknown): void {
  progress_dialog.dismiss();
  logAndToast('Net error: ', error);
}

export function showNetError(error: unknown): void {
  logAndToast('net error: ', error);
}

export function showTaskTypeError(error: unknown): void {
  logAndToast('net error: ', error, '获取工单类型失败:');
}

export function showFeedbackTypeError(error: unknown): void {
  logAndToast('net error: ', error, '获取反馈类型失败:');
}

/** The failure step of the option lists a work-order page loads when it opens. */
export function showCancelTypeError(error: unknown): void {
  logAndToast('net error: ', error, '获取取消类型失败:');
}

/** The failure step of the merchant-type list the merchant pages load. */
export function showMerchantTypeError(error: unknown): void {
  logAndToast('net error: ', error, '获取商户类型失败:');
}

/** The failure step of a load whose toast names what could not be had: "获取实时位置失败:" + the error. */
export function showLoadError(toastPrefix: string): (error: unknown) => void {
  return (error) => logAndToast('net error: ', error, toastPrefix);
}

/**
 * The failure step of a send that creates or ends something. A send that failed once it had left
 * (a time-out, a cut connection, a gateway's reply: `HttpError.mayHaveArrived`) may have reached
 * the service all the same: `maybeDone` says so, in place of the client's text, so that the user
 * looks before sending again (the progress dialog closed too, with `dismiss`). Any other failure
 * goes to `otherwise`.
 */
export function showSendError(
  maybeDone: string,
  otherwise: (error: unknown) => void,
  { dismiss = false } = {},
): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof HttpError && error.mayHaveArrived)) return otherwise(error);
    if (dismiss) progress_dialog.dismiss();
    LogUtil.e(`net error: ${errorDetail(error)}`);
    ToastUtil.show(null, maybeDone);
  };
}

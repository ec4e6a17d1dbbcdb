import { dismissAndShowActionError, dismissAndShowNetError, showSendError } from '../../util/failure_steps';

// A work order's update that failed unanswered (`mayHaveArrived`) may have reached the service: each says what it may have
// done and where to look, rather than asking for a retry. A second try sends the whole order
// again, or is refused once the order has moved on, so it needs no question.

export const MAYBE_ORDER_SUBMITTED = '网络请求超时,工单可能已提交,请到工单列表确认';
export const MAYBE_ORDER_STARTED = '网络请求超时,工单可能已开始,请到进行中确认';
export const MAYBE_ORDER_CANCELLED = '网络请求超时,工单可能已取消,请到工单列表确认';

/** The failure step of "提交", under the progress dialog. */
export const showSubmitError = showSendError(MAYBE_ORDER_SUBMITTED, dismissAndShowNetError, { dismiss: true });
/** The failure step of "开始". */
export const showStartError = showSendError(MAYBE_ORDER_STARTED, dismissAndShowActionError, { dismiss: true });
/** The failure step of "取消工单". */
export const showCancelError = showSendError(MAYBE_ORDER_CANCELLED, dismissAndShowNetError, { dismiss: true });

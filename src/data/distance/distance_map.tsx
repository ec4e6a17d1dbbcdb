/*
 * Shows a running mileage task on a map panel and ends it by completion or cancellation. Either
 * button opens a TaskDialog, whose remark goes through postCompleteTask or postCancelTask into
 * submitEnding, the shared path for progress, sending, failure and success. Completion takes a new
 * location fix first, while cancellation sends just the run's identity and the remark. The run
 * arrives through the page's constructor, and a failed ending leaves its remark in the state for
 * the next dialog.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { LocationInfo } from '../../models/app_model';
import type { MapController } from '../../platform/map_view';
import { platform } from '../../platform/platform';
import { TaskDialog, taskDialogRoute } from '../../dialog/task_dialog';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { MapPageFrame } from '../../ui/map_page';
import { dismissAndShowNetError, showSendError } from '../../util/failure_steps';
import { LOCATION_OFF_TEXT, orderLocation } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { AppRepository } from '../repository/app_repository';
import './distance_map.css';

type Ending = 'complete' | 'cancel';

/** What the user is told of an ending that may have arrived unanswered: the run may have ended; a second try says so if it has. */
export const MAYBE_RUN_ENDED = '网络请求超时,里程任务可能已结束,请到里程工单列表确认';
const showEndingError = showSendError(MAYBE_RUN_ENDED, dismissAndShowNetError, { dismiss: true });

/** A running mileage task on the map, ended from here by completing or cancelling it. */
export class DistanceMapPage extends StatefulWidget {
  constructor(readonly run: LocationInfo) {
    super();
  }

  createState(): State<DistanceMapPage> {
    return new _DistanceMapState();
  }
}

export class _DistanceMapState extends State<DistanceMapPage> {
  /**
   * Null until the map frame calls onReady; initMap uses optional chaining, so calling it earlier
   * does nothing.
   */
  mapController: MapController | null = null;
  startAddress = '';
  /** Nothing sets it: the merchant's address line is drawn empty. */
  readonly mcAddress = '';
  /** The remark of an ending that failed, offered again by the next dialog of that ending. */
  private readonly remarks: Record<Ending, string> = { complete: '', cancel: '' };

  /**
   * Copies the run's start address once, with a null address becoming empty text so the panel has
   * a string to draw.
   */
  override initState(): void {
    this.setState(() => (this.startAddress = this.widget.run.locationAddr ?? ''));
  }

  onMapReady(controller: MapController): void {
    this.mapController = controller;
    this.initMap();
  }

  initMap(): void {
    this.mapController?.showOwnPosition();
  }

  completeTask(): void {
    // The last argument is the remark of an earlier failed completion, or empty text on the first
    // try. The callback discards the promise because submitEnding reports failures itself.
    const dialog = new TaskDialog('确定完成任务?', '已经到达，更新位置', '完成任务', '我再看看', (remark) => void this.postCompleteTask(remark), this.remarks.complete);
    void Navigator.push(this.context, taskDialogRoute(dialog));
  }

  cancelTask(): void {
    const dialog = new TaskDialog('确定取消任务?', '客户拒绝', '完成任务', '我再看看', (remark) => void this.postCancelTask(remark), this.remarks.cancel);
    void Navigator.push(this.context, taskDialogRoute(dialog));
  }

  /** Completes the run where the staff member now stands. */
  postCompleteTask(remark: string): Promise<void> {
    return this.submitEnding('complete', remark, async (run) => {
      // The fix is taken inside the send callback, so the progress dialog is already showing while
      // the user waits for it.
      const fix = await this.whenMounted(platform().location.getFix());
      // Throwing the text lands in submitEnding's catch: nothing is sent, the remark is kept and
      // the page stays open.
      if (!fix) throw LOCATION_OFF_TEXT;
      const { longitude, latitude, province, city, areaCounty, locationAddr } = orderLocation(fix);
      await new AppRepository().taskMileageComplete(run, { longitude, latitude, province, city, areaCounty, locationAddr });
    });
  }

  postCancelTask(remark: string): Promise<void> {
    return this.submitEnding('cancel', remark, (run) => new AppRepository().taskMileageCancel(run));
  }

  /**
   * Runs either ending; the callers differ just in the send callback. A rejection from send,
   * including a missing fix, takes the failure branch, so the success toast and the pop happen
   * after send has resolved.
   */
  private async submitEnding(
    ending: Ending,
    remark: string,
    send: (run: { id: number | null; instanceId: string | null; remark: string }) => Promise<void>,
  ): Promise<void> {
    progress_dialog.initDialog(this.context);
    progress_dialog.showProgressDialog('正在提交...');
    const { id, instanceId } = this.widget.run;
    try {
      await this.whenMounted(send({ id, instanceId, remark }));
    } catch (error) {
      // Stored per ending, so a failed cancellation's remark is offered by the next cancel dialog
      // and does not appear in the complete dialog.
      this.remarks[ending] = remark;
      // Returning here skips the success steps below; the user stays on the map and can try again.
      return showEndingError(error);
    }
    progress_dialog.dismiss();
    // The toast is given this state, so it is shown before the pop takes the page away.
    ToastUtil.show(this, '提交成功');
    Navigator.pop(this.context);
  }

  buildDistance(): ReactNode {
    // Draws one address row; the dot class is what sets the start and merchant rows apart in the
    // stylesheet.
    const place = (dotClass: string, value: string, label: string) => (
      <div className="distance-map-place">
        <span className={`distance-map-dot ${dotClass}`} />
        <div>
          <div className="distance-map-address">{value}</div>
          <div className="distance-map-label">{label}</div>
        </div>
      </div>
    );
    return (
      <div className="map-panel distance-map-panel">
        {place('distance-map-dot-start', this.startAddress, '出发地址')}
        {place('distance-map-dot-merchant', this.mcAddress, '商户地址')}
        <div className="distance-map-buttons">
          <button type="button" className="distance-map-cancel" onClick={() => this.cancelTask()}>
            取消任务
          </button>
          <button type="button" className="distance-map-complete" onClick={() => this.completeTask()}>
            完成任务
          </button>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <MapPageFrame
        title="任务进行中"
        onBack={() => Navigator.pop(this.context)}
        initialZoom={17}
        onReady={(controller) => this.onMapReady(controller)}
        panel={this.buildDistance()}
      />
    );
  }
}

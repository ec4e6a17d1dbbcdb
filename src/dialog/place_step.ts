import type { JsonMap } from '../baseUtils/json_util';
import { LocationListDialog } from './location_list_dialog';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import type { State } from '../framework/state';
import type { LocationFix } from '../platform/location';
import { platform } from '../platform/platform';
import { submissionLocation } from '../util/location_util';
import { ToastUtil } from '../util/toast_util';

/** A fix that names a place: present, with coordinates that are numbers and neither of them 0. */
export const usableFix = (fix: LocationFix | null): fix is LocationFix =>
  fix !== null && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude) && fix.latitude !== 0 && fix.longitude !== 0;

/** What a form sends once it has its place. */
export interface PlaceSteps {
  /** Sends the form with the fix's own location map (`submissionLocation`). */
  submit(location: JsonMap): Promise<void>;
  /** Sends the form with the place picked near the fix. */
  select(place: JsonMap): Promise<void>;
}

/**
 * The position step of a form's "提交": one fix, "请打开定位" when it names no place; then the fix
 * itself is sent when `isChoAddr` is 0, or else the staff member picks a place near it in the
 * place picker, which a tap beside it closes without sending anything. Resolves once the
 * submission has ended, or once the picker was dropped because the form closed before it came.
 */
export async function fixThenPlace(owner: State, isChoAddr: number | null, steps: PlaceSteps): Promise<void> {
  const fix = await owner.whenMounted(platform().location.getFix());
  if (!usableFix(fix)) return ToastUtil.show(owner, '请打开定位');
  if (isChoAddr === 0) return steps.submit(submissionLocation(fix));
  let submission: Promise<void> | null = null;
  const picker = new LocationListDialog(fix, '取消', (place) => {
    submission = steps.select(place);
  });
  // A date sheet the user opened while the fix was read stands first: the picker comes once it closed.
  await Navigator.pushInFlow(owner.context, dialogRoute(picker, { barrierDismissible: true }));
  await submission;
}

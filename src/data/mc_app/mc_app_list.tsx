import type { State } from '../../framework/state';
import { Navigator } from '../../framework/navigator';
import { StatefulWidget } from '../../framework/widget';
import type { McInfo, McReq } from '../../models/mc_model';
import { openRoute, TO_ORDER_LIST } from '../../util/routes';
import { Util } from '../../util/util';
import { RecordListState } from '../record_list/record_list';
import { McRepository } from '../repository/mc_repository';

/** The merchant applications staff have entered; each opens the form of the app's edition. */
export class McAppListPage extends StatefulWidget {
  createState(): State<McAppListPage> {
    return new _McAppListState();
  }
}

export class _McAppListState extends RecordListState<McAppListPage> {
  get title(): string {
    return '商户信息录入';
  }

  protected listRecords(req: McReq): Promise<McInfo[] | null> {
    return new McRepository().mcinfoListPutApp(req);
  }

  /** The form of the edition; "toOrderList" from it closes the list too, anything else reloads. */
  async addMc(id: number): Promise<void> {
    const result = await openRoute(this, Util.inst === 1 ? 'mcAppAddInst' : 'mcAppAddVo', id);
    if (!this.mounted) return;
    if (result === TO_ORDER_LIST) return Navigator.pop(this.context, TO_ORDER_LIST);
    await this.reloadAfterForm();
  }
}

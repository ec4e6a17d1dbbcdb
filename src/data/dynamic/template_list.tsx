import type { StatefulWidget } from '../../framework/widget';
import type { McInfo, McReq } from '../../models/mc_model';
import { openRoute } from '../../util/routes';
import { McRepository } from '../repository/mc_repository';
import { RecordListState } from '../record_list/record_list';

/** What sets one list of template-form records apart from the other. */
export interface TemplateList {
  readonly title: string;
  readonly listRecords: (repository: McRepository, req: McReq) => Promise<McInfo[] | null>;
  /** The template path of a new record. */
  readonly newRecordPath: string;
  /** The template path of a stored record. */
  readonly recordPath: string;
}

/** A list of the records entered through one template form, each opened in that form. */
export abstract class TemplateListState<W extends StatefulWidget> extends RecordListState<W> {
  protected abstract readonly list: TemplateList;

  get title(): string {
    return this.list.title;
  }

  protected listRecords(req: McReq): Promise<McInfo[] | null> {
    return this.list.listRecords(new McRepository(), req);
  }

  /** A new record for an id below 0, else the stored one; the list reloads whatever the form returns. */
  async addMc(id: number): Promise<void> {
    await (id < 0
      ? openRoute(this, 'dynamicOrder', this.list.newRecordPath, null)
      : openRoute(this, 'dynamicOrder', this.list.recordPath, id));
    if (this.mounted) await this.reloadAfterForm();
  }
}

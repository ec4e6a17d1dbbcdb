/*
 * Supplies the shared template list with the merchant entries: one constant gives the title, the
 * repository call for the rows and the two template paths, and the page's state passes it to its
 * base class.
 */
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { TemplateListState, type TemplateList } from './template_list';

export const DYNAMIC_LIST: TemplateList = {
  title: '商户信息录入',
  listRecords: (repository, req) => repository.tempmcpageinputList(req),
  newRecordPath: 'api/input/initInputPageActDescBody',
  recordPath: 'api/getMcPageInputTmplById',
};

/** The merchant entries made through the entry form. */
export class DynamicListPage extends StatefulWidget {
  createState(): State<DynamicListPage> {
    return new _DynamicListState();
  }
}

export class _DynamicListState extends TemplateListState<DynamicListPage> {
  protected readonly list = DYNAMIC_LIST;
}

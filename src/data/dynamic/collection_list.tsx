/*
 * Binds the shared template list to one kind of record: a constant holds the title, the repository
 * call for the rows and the two template paths, and the state hands it to its base class.
 */
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { TemplateListState, type TemplateList } from './template_list';

export const COLLECTION_LIST: TemplateList = {
  title: '信息采集',
  listRecords: (repository, req) => repository.temphfinfoList(req),
  newRecordPath: 'api/input/initHfPageActDescBody',
  recordPath: 'api/getHfInfoTmplById',
};

/** The information collections entered through the collection form. */
export class CollectionListPage extends StatefulWidget {
  createState(): State<CollectionListPage> {
    return new _CollectionListState();
  }
}

export class _CollectionListState extends TemplateListState<CollectionListPage> {
  protected readonly list = COLLECTION_LIST;
}

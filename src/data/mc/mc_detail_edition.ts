import type { McInfo } from '../../models/mc_model';
import { Util } from '../../util/util';
import type { McDetailPage } from './mc_detail';
import { McToDoPage } from './mc_todo_page';
import { McToDoInstPage } from './mc_todo_page_inst';

/** The merchant detail of the app's edition: the institution edition when the flag is 1. */
export function mcDetailPage(mcInfo: McInfo): McDetailPage {
  return Util.inst === 1 ? new McToDoInstPage(mcInfo) : new McToDoPage(mcInfo);
}

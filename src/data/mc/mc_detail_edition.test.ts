import { afterEach, describe, expect, it } from 'vitest';
import { McInfo } from '../../models/mc_model';
import { Util } from '../../util/util';
import { mcDetailPage } from './mc_detail_edition';
import { McToDoPage } from './mc_todo_page';
import { McToDoInstPage } from './mc_todo_page_inst';

describe('mcDetailPage', () => {
  afterEach(() => (Util.inst = 0));

  it.each([
    { inst: 1, page: McToDoInstPage },
    { inst: 0, page: McToDoPage },
    { inst: 2, page: McToDoPage },
  ])('with the edition flag $inst opens $page.name with the record tapped', ({ inst, page }) => {
    Util.inst = inst;
    const record = new McInfo();
    const detail = mcDetailPage(record);
    expect(detail).toBeInstanceOf(page);
    expect(detail.mcInfo).toBe(record);
  });
});

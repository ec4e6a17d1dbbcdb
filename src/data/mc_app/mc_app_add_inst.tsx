import type { State } from '../../framework/state';
import type { McAppBean } from '../../models/mc_model';
import { McRepository } from '../repository/mc_repository';
import { McAppFormPage, McAppFormState, type AppTextField } from './mc_app_form';

/** The six text fields of the institution edition, in screen order; none is locked. */
const FIELDS: readonly AppTextField[] = [
  { label: '商户名称', key: 'mcName', card: 2, required: '请录入商户名称' },
  { label: '详细地址', key: 'mcAddr', card: 2, required: '请录入联系地址' },
  { label: '活动内容', key: 'businessScope', card: 2, required: '请录入活动内容' },
  { label: '商户联系人', key: 'mcContact', card: 2 },
  { label: '商户联系电话', key: 'telPhoneNo', card: 2, inputMode: 'tel' },
  { label: '营销人员', key: 'cmpMktName', card: 3 },
];

/** The merchant application form of the institution edition. */
export class McAppAddInstPage extends McAppFormPage {
  createState(): State<McAppAddInstPage> {
    return new _McAppAddInstState();
  }
}

export class _McAppAddInstState extends McAppFormState<McAppAddInstPage> {
  protected readonly fields = FIELDS;

  protected push(app: McAppBean): Promise<string> {
    return new McRepository().mcAppPushByInst(app);
  }
}

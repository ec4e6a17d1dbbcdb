/*
 * Supplies what is particular to the default edition of the merchant application form: the table
 * of its text fields, with their required messages and locks, and the repository call that sends
 * the application. The page creates the state, and the state hands both to the form class it
 * extends.
 */
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import type { McAppBean } from '../../models/mc_model';
import { McRepository } from '../repository/mc_repository';
import { McAppFormPage, McAppFormState, type AppTextField } from './mc_app_form';

/** The fifteen text fields of the default edition, in screen order. */
const FIELDS: readonly AppTextField[] = [
  { label: '账户开户行', key: 'openBank', card: 2 },
  { label: '门头简称', key: 'shopName', card: 2 },
  { label: '商户名称', key: 'mcName', card: 2, required: '请录入商户名称' },
  { label: 'POS编码', key: 'mcPosId', card: 2 },
  { label: '商户编号', key: 'mcId', card: 2, lockedWhenEditing: true },
  { label: '业主编号', key: 'custNo', card: 2, lockedWhenEditing: true },
  { label: '终端号', key: 'tmNo', card: 2, required: '请录入终端号', lockedWhenEditing: true },
  { label: '联系地址', key: 'mcAddr', card: 2, required: '请录入联系地址' },
  { label: '联系人', key: 'mcContact', card: 2, required: '请录入联系人' },
  { label: '联系电话', key: 'telPhoneNo', card: 2, required: '请录入联系人电话', inputMode: 'tel' },
  { label: '营业执照号', key: 'businessLicense', card: 3 },
  { label: '法人', key: 'legalPerson', card: 3 },
  { label: '入账账户', key: 'accountNo', card: 3 },
  { label: '营销人员', key: 'cmpMktName', card: 3 },
  { label: '银行客户经理', key: 'custMng', card: 3 },
];

/** The merchant application form of the default edition. */
export class McAppAddVoPage extends McAppFormPage {
  createState(): State<McAppAddVoPage> {
    return new _McAppAddVoState();
  }
}

export class _McAppAddVoState extends McAppFormState<McAppAddVoPage> {
  protected readonly fields = FIELDS;

  /**
   * Logs the id and then runs the inherited method; without the super call this override would
   * replace it altogether. For a new application, opened with id -1, the line reads
   * "getMcInfo:-1".
   */
  override getMcInfo(): void {
    LogUtil.e(`getMcInfo:${this.widget.id}`);
    super.getMcInfo();
  }

  /**
   * The institution edition answers the same method with mcAppPushByInst, so this override decides
   * which call receives the application.
   */
  protected push(app: McAppBean): Promise<string> {
    return new McRepository().mcAppPush(app);
  }
}

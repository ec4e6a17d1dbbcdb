/*
 * Draws the profile page from the stored user and leads on to the password pages, the licence
 * dialog and the logout. The profile is read when the state starts and copied into plain string
 * fields, and build reads those fields rather than the store, so a change to the stored user does
 * not show until init runs again. Leaving takes two steps: the exit entry opens a dialog, and
 * signOut is called only from the callback handed to that dialog.
 */
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { ChoiceDialog } from '../../dialog/choice_dialog';
import { LicenceDialog } from '../../dialog/licence_dialog';
import { Navigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { User } from '../../models/model';
import { BlueHeader } from '../../ui/blue_header';
import { photoAddress } from '../photo/photo_address';
import { openRoute } from '../../util/routes';
import { signOut } from '../session';
import './mine_page.css';

/** The profile: the user stored at login, the password pages, the agreement and logout. */
export class MinePage extends StatefulWidget {
  createState(): State<MinePage> {
    return new _MinePageState();
  }
}

export class _MinePageState extends State<MinePage> {
  userName = '';
  instName = '';
  position = '';
  titleImg = '';

  override initState(): void {
    this.init();
  }

  init(): void {
    LogUtil.e(`1111111111111${SpUtil.getString(StoreKeys.user)}`);
    // Stays null when the read throws, so the assignments below still run and put the fallback
    // texts in place.
    let user: User | null = null;
    try {
      user = SpUtil.getObj(StoreKeys.user, User.fromJson);
    } catch (error) {
      // A stored profile that no longer reads shows as no profile.
      LogUtil.e(`stored user unreadable: ${error}`);
    }
    LogUtil.e(`222222222222${user}`);
    // A missing field becomes an empty string, so build has no null text to deal with. The
    // position uses || where the others use ??, so a stored empty position also shows as 专员
    // instead of leaving its place blank.
    this.setState(() => {
      this.userName = user?.name ?? '';
      this.instName = user?.instName ?? '';
      this.position = user?.position || '专员';
      this.titleImg = user?.titleImg ?? '';
    });
  }

  toModifyPwd(): void {
    void openRoute(this, 'modifyPwd');
  }

  toResetPwd(): void {
    void openRoute(this, 'resetPwd');
  }

  openLicencePrivateDialog(): void {
    void Navigator.push(this.context, dialogRoute(new LicenceDialog()));
  }

  exit(): void {
    // Nothing ends here: onExit runs only if the dialog calls the function it is given. The arrow
    // function keeps `this` bound to the page state when the dialog calls it.
    void Navigator.push(
      this.context,
      dialogRoute(new ChoiceDialog('确定退出?', '马上退出', '我再看看', () => this.onExit())),
    );
  }

  onExit(): void {
    void signOut(this);
  }

  build(): ReactNode {
    // The address can be null, and then the img element is left out altogether.
    const avatar = photoAddress(this.titleImg);
    // The label doubles as the React key of its button, so two entries must not share a label.
    const entries = [
      { label: '修改密码', picture: 'images/img_pwd.png', tap: () => this.toModifyPwd() },
      { label: '重置密码', picture: 'images/img_lock.png', tap: () => this.toResetPwd() },
      { label: '用户协议与隐私政策', picture: 'images/img_update.png', tap: () => this.openLicencePrivateDialog() },
      { label: '退出', picture: 'images/img_exit.png', tap: () => this.exit() },
    ];
    return (
      <div className="header-page" tabIndex={0}>
        <BlueHeader>
          <div className="blue-header-title">我的</div>
          <div className="mine-user">
            {avatar !== null && <img className="mine-avatar" src={avatar} alt="" />}
            <div>
              <div className="mine-name">{this.userName}</div>
              <div className="mine-inst">{this.instName}</div>
            </div>
            <span className="mine-position">{this.position}</span>
          </div>
        </BlueHeader>
        {entries.map(({ label, picture, tap }) => (
          <button type="button" className="plain-button plain-button-block mine-entry" key={label} onClick={tap}>
            <span>{label}</span>
            <img src={picture} alt="" />
          </button>
        ))}
      </div>
    );
  }
}

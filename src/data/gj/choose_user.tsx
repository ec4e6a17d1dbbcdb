import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { PersonTag, PersonTagReq } from '../../models/app_model';
import { OrderBanner } from '../../ui/order_banner';
import { TitleBar } from '../../ui/title_bar';
import { showNetError } from '../../util/failure_steps';
import { ToastUtil } from '../../util/toast_util';
import { AppRepository } from '../repository/app_repository';
import './choose_user.css';

/**
 * The person picker: walks the department tree level by level. A picked person closes the page
 * with that person's JSON text; back at the top closes it without an answer.
 */
export class ChooseUserPage extends StatefulWidget {
  createState(): State<ChooseUserPage> {
    return new _ChooseUserState();
  }
}

export class _ChooseUserState extends State<ChooseUserPage> {
  rows: PersonTag[] = [];
  currentLevel = 0;
  /** The departments entered, oldest first; empty at the top. */
  path: number[] = [];
  /** The path of the level whose rows are shown. */
  private shownPath: number[] = [];
  /** The rows last shown of each level, by its id: back shows them again at once, also when the level does not reload. */
  private keptRows = new Map<number, PersonTag[]>();
  /** Counts the level requests: only the answer to the newest one is applied. */
  private requestCount = 0;
  /** A level entered is loading: the rows shown are of the level left, and taps on them do nothing. */
  loading = false;

  override initState(): void {
    this.getNetDataList();
  }

  getNetDataList(): void {
    const request = ++this.requestCount;
    this.loading = !this.showsCurrentLevel();
    const req = Object.assign(new PersonTagReq(), { parentId: String(this.currentLevel) });
    this.whenMounted(new AppRepository().personList(req)).then(
      (rows) => {
        if (request !== this.requestCount) return;
        this.setState(() => {
          this.loading = false;
          if (rows.length > 0) {
            this.rows = rows;
            this.shownPath = [...this.path];
            this.keptRows.set(this.currentLevel, rows);
            return;
          }
          ToastUtil.show(this, '该部门下无人');
          this.leaveLevel();
        });
      },
      (error: unknown) => {
        if (request !== this.requestCount) return;
        // A level entered that failed was never shown: back goes on from the rows on the screen.
        this.setState(() => {
          this.loading = false;
          this.path = [...this.shownPath];
          this.currentLevel = this.path.at(-1) ?? 0;
        });
        showNetError(error);
      },
    );
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to PullToRefresh on its own.
   */
  _onRefresh = async (): Promise<void> => this.getNetDataList();

  selectUser(person: PersonTag): void {
    if (this.loading) return;
    LogUtil.e(`selectUser tag:${person.key}`);
    if (person.tag === '1') {
      this.currentLevel = person.key ?? 0;
      this.path.push(this.currentLevel);
      this.getNetDataList();
      return;
    }
    Navigator.pop(this.context, person.toString());
  }

  /**
   * The back key goes one level up, showing the rows that level had at once and loading it again:
   * on a weak network or offline, back still leaves, whether the reload comes or fails. At the
   * top it closes the picker.
   */
  willPop(): boolean {
    if (this.path.length === 0) return true;
    this.setState(() => {
      this.leaveLevel();
      this.rows = this.keptRows.get(this.currentLevel) ?? this.rows;
      this.shownPath = [...this.path];
    });
    this.getNetDataList();
    return false;
  }

  private leaveLevel(): void {
    this.path.pop();
    // With `path` [5, 12], popping leaves [5] and level 5; popping again leaves [] and level 0. On
    // an empty path the pop does nothing and the level stays 0.
    this.currentLevel = this.path[this.path.length - 1] ?? 0;
  }

  private showsCurrentLevel(): boolean {
    return this.shownPath.length === this.path.length && this.shownPath.every((id, depth) => id === this.path[depth]);
  }

  _buildPerson(person: PersonTag | null): ReactNode {
    if (!person) return <div className="choose-user-row" />;
    const department = person.tag === '1';
    return (
      <button
        type="button"
        className="plain-button plain-button-block choose-user-row"
        key={`${person.tag}-${person.key}`}
        onClick={() => this.selectUser(person)}
      >
        <span className="choose-user-key">{String(person.key)}</span>
        <span className="choose-user-name">{person.value}</span>
        <span className={department ? 'choose-user-kind choose-user-department' : 'choose-user-kind'}>
          {department ? '部门' : '选择'}
        </span>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar
          title="选择人员"
          onBack={() => {
            if (this.willPop()) Navigator.pop(this.context);
          }}
        />
        <div className="header-page" tabIndex={0}>
          <PullToRefresh onRefresh={this._onRefresh}>
            <OrderBanner heading="人员选择" subheading="选择人员  " />
            <div className="order-banner-overlap">{this.rows.map((row) => this._buildPerson(row))}</div>
          </PullToRefresh>
        </div>
      </>
    );
  }
}

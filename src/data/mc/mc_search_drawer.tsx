import { Button, Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { McReq } from '../../models/mc_model';
import './mc_search_drawer.css';

/** The text fields of the merchant query. */
type McReqText = { [K in keyof McReq]: McReq[K] extends string | null ? K : never }[keyof McReq];

export interface McFilter {
  label: string;
  /** The query fields "确定" copies the text into. */
  fields: readonly McReqText[];
  inputMode?: 'tel' | 'numeric';
}

/** The drawer's fields in the order shown. */
export const MC_FILTERS: readonly McFilter[] = [
  { label: '客户名称', fields: ['mcName'] },
  { label: '商户店名', fields: ['shopName'] },
  { label: '法人', fields: ['legalPerson'] },
  { label: '经营地址', fields: ['addr'] },
  { label: '定位地址', fields: ['qLocationAddr', 'inputLocationAddr'] },
  { label: '商户联系人', fields: ['shopMng'] },
  { label: '商户联系电话', fields: ['shopMngTel'], inputMode: 'tel' },
  { label: '终端类型', fields: ['tmType'] },
  { label: 'POS编号', fields: ['posNo'] },
  { label: '商户号', fields: ['mcId'], inputMode: 'numeric' },
  { label: '终端号', fields: ['tmNo'], inputMode: 'numeric' },
  { label: 'pos序列号', fields: ['equipmentSn'] },
];

/**
 * The merchant list's search drawer, sliding in from the right. It edits the list's filter texts
 * in place, so that they are there again the next time it opens.
 */
export class McSearchDrawer extends StatefulWidget {
  constructor(
    /** One text per entry of `MC_FILTERS`, owned by the list. */
    readonly filters: string[],
    readonly onReset: () => void,
    readonly onConfirm: () => void,
  ) {
    super();
  }

  createState(): State<McSearchDrawer> {
    return new _McSearchDrawerState();
  }
}

export class _McSearchDrawerState extends State<McSearchDrawer> {
  edit(index: number, text: string): void {
    this.setState(() => (this.widget.filters[index] = text));
  }

  /** "重置": the list empties the fields; nothing is asked for. */
  reset(): void {
    Navigator.pop(this.context);
    this.widget.onReset();
  }

  /** "确定": the list asks for page 1 with these texts. */
  confirm(): void {
    Navigator.pop(this.context);
    this.widget.onConfirm();
  }

  buildText(filter: McFilter, index: number): ReactNode {
    return (
      <label className="mc-search-row" key={filter.label}>
        <span className="mc-search-label">{filter.label}</span>
        <Input
          className="mc-search-input"
          value={this.widget.filters[index]}
          onChange={(text) => this.edit(index, text)}
          inputMode={filter.inputMode}
          autoComplete="off"
          enterKeyHint="search"
          onEnterPress={() => this.confirm()}
        />
      </label>
    );
  }

  build(): ReactNode {
    return (
      <div className="mc-search-drawer" role="dialog" aria-modal="true" aria-label="筛选">
        <div className="mc-search-fields">
          <div className="mc-search-heading">
            <span className="mc-search-bar" />
            筛选
          </div>
          {MC_FILTERS.map((filter, index) => this.buildText(filter, index))}
        </div>
        <div className="mc-search-buttons">
          <Button className="mc-search-reset" shape="rounded" onClick={() => this.reset()}>
            重置
          </Button>
          <Button className="mc-search-confirm" shape="rounded" color="primary" onClick={() => this.confirm()}>
            确定
          </Button>
        </div>
      </div>
    );
  }
}

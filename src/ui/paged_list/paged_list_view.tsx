import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { reachedEnd } from './paged_loader';
import './paged_list_view.css';

/**
 * A paged list: pull-to-refresh over the rows,
 * `onEnd` whenever the scroll reaches the end, and the footer "加载更多..." while `loadingMore`.
 * `onRefresh` only starts the reload: the pull indicator ends at once.
 */
export function PagedListView({
  loadingMore,
  onRefresh,
  onEnd,
  children,
}: {
  loadingMore: boolean;
  onRefresh: () => void;
  onEnd: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className="paged-list"
      tabIndex={0}
      data-testid="paged-list"
      onScroll={(event) => {
        if (reachedEnd(event.currentTarget)) onEnd();
      }}
    >
      <PullToRefresh onRefresh={async () => onRefresh()}>
        <div className="paged-list-rows">{children}</div>
      </PullToRefresh>
      {loadingMore && (
        <div className="paged-list-footer">
          <SpinLoading color="primary" style={{ '--size': '14px' }} />
          <span>加载更多...</span>
        </div>
      )}
    </div>
  );
}

/** In place of a list without records: the empty picture and "暂无数据", 150 below the top. */
export function EmptyListView(): ReactNode {
  return (
    <div className="paged-list-empty">
      <img src="images/icon_dataempty.png" alt="" width={80} height={80} />
      <div>暂无数据</div>
    </div>
  );
}

import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import './blue_header.css';

/**
 * The blue picture band at the top of the hub, the profile and the password pages. It reaches
 * under the status bar, its content below it; when the page scrolls, the band's top stays over
 * the status bar, so nothing scrolls in beneath the clock. A page that can be left passes
 * `onBack`: iOS has no system back, so there the band shows a back arrow; elsewhere the system
 * back does it.
 */
export function BlueHeader({ children, onBack }: { children: ReactNode; onBack?: () => void }): ReactNode {
  return (
    <>
      <div className="blue-header-status" data-testid="status-cover" aria-hidden="true" />
      <div className="blue-header">
        {onBack && platform().appInfo.osName === 'ios' && (
          <button type="button" className="blue-header-back" aria-label="返回" onClick={onBack}>
            <LeftOutline />
          </button>
        )}
        {children}
      </div>
    </>
  );
}

// The benchmark's yardstick: the same stack doing only what the login page must do on a first
// start — one round trip to the service, then the agreement in a modal dialog over the login
// form. Its "home" is ready the moment it is shown. With "#list-N" it shows a plain list instead,
// with "#map-N" a plain map of N markers.
import { Button, Input } from 'antd-mobile';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LICENCE_TEXT } from '../../src/dialog/licence_text';
import './baseline.css';

type Stage = 'checking' | 'agreement' | 'login' | 'home';

function Baseline(): ReactNode {
  const [stage, setStage] = useState<Stage>('checking');
  useEffect(() => {
    const body = JSON.stringify({ token: '' });
    const headers = { 'Content-Type': 'application/json' };
    fetch('velmora/api/checktoken', { method: 'POST', headers, body })
      .then((reply) => reply.text())
      .catch(() => null)
      .finally(() => setStage('agreement'));
  }, []);
  if (stage === 'home') {
    return (
      <>
        <div className="index-chart" data-drawn="true" />
        <div className="index-chart" data-drawn="true" />
      </>
    );
  }
  return (
    <>
      <Input type="tel" placeholder="请输入手机号" />
      <Input type="password" placeholder="请输入密码" />
      <Button color="primary" onClick={() => setStage('home')}>
        登        录
      </Button>
      {stage === 'checking' && <div className="baseline-progress">正在初始化...</div>}
      {stage === 'agreement' && (
        <div className="baseline-barrier">
          <div className="baseline-dialog" role="dialog">
            <div className="baseline-text">{LICENCE_TEXT}</div>
            <Button color="primary" onClick={() => setStage('login')}>
              同意
            </Button>
          </div>
        </div>
      )}
    </>
  );
}

/** The yardstick of the list scroll ("#list-500"): as many plain rows, all there from the start. */
function ListBaseline({ rows }: { rows: number }): ReactNode {
  return (
    <div className="baseline-list">
      {Array.from({ length: rows }, (_, index) => (
        <div className="baseline-list-row" key={index}>
          {`RW${String(index + 1).padStart(4, '0')}`}
        </div>
      ))}
    </div>
  );
}

/** Leaflet and the seeded terminals are fetched only for the map, as the app fetches its map. */
const MapBaseline = lazy(async () => ({ default: (await import('./map_baseline')).MapBaseline }));

function shown(hash: string): ReactNode {
  const [, kind, count] = /^#(list|map)-(\d+)$/.exec(hash) ?? [];
  if (kind === 'list') return <ListBaseline rows={Number(count)} />;
  if (kind === 'map') return <Suspense><MapBaseline markers={Number(count)} /></Suspense>;
  return <Baseline />;
}

createRoot(document.getElementById('root')!).render(shown(location.hash));

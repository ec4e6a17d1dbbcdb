// The benchmark's yardstick: the same stack with nothing of the app. Its login form takes the
// same steps as the app's, and its "home" is ready the moment it is shown.
import { Button, Input } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function Baseline(): ReactNode {
  const [home, setHome] = useState(false);
  if (home) {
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
      <Button color="primary" onClick={() => setHome(true)}>
        登        录
      </Button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);

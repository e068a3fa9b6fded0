import type { ReactNode } from 'react';
import { UserConfig } from '../../common/UserConfig';
import { assetImage } from '../../res/images';
import { PhoneUtils } from '../utils/PhoneUtils';

/** A tab screen that is not built yet: its title, a short note and whatever the tab already does. */
export function PlaceholderScreen({
  screen,
  title,
  children,
  callService = false,
  loads,
}: {
  screen: string;
  title: string;
  children?: ReactNode;
  /** Shows the customer-service call icon of the tab's header. */
  callService?: boolean;
  /** How often the screen has loaded its data, shown while the screen is a placeholder. */
  loads?: number;
}) {
  return (
    <div
      data-screen={screen}
      data-loads={loads}
      style={{ position: 'absolute', inset: 0, background: '#F3F5F7' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 48,
          padding: '0 16px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#fff',
        }}
      >
        <h1 style={{ fontSize: 17, margin: 0, color: '#232628' }}>{title}</h1>
        {callService && (
          <button
            type="button"
            aria-label="联系客服"
            onClick={async () => PhoneUtils.call(await UserConfig.getKFPhone())}
            style={{ border: 0, background: 'none', padding: 4 }}
          >
            <img src={assetImage('icon_home_lxkf')} alt="" style={{ width: 22, height: 22 }} />
          </button>
        )}
      </header>
      {children}
      <p style={{ color: '#B4BABF', fontSize: 13, textAlign: 'center', marginTop: 48 }}>该页面正在建设中</p>
    </div>
  );
}

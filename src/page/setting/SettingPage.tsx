/*
 * Draws the settings screen and runs its actions. On mount it reads the login token, voice flag
 * and version from the local configuration, measures the cache and asks the server for the courier
 * authorisation rows; the last two run again when the app resumes. Authorising and revoking both
 * end in that same status request, so the rows always show a server answer and not a local guess.
 * Logout and revocation go through `busy`, and logout clears the cookies before it opens the login
 * page.
 */
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Switch } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { datasMessage } from '../../bean/envelopeCheck';
import { TCStatusBean, type TCStatusRecord } from '../../bean/TCStatusBean';
import { AppConfig } from '../../common/AppConfig';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { useMounted } from '../../common/useMounted';
import { CancelSSNotifyDialog } from '../../dialog/CancelSSNotifyDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { HttpUtil } from '../../internet/HttpUtil';
import { useRequest } from '../../internet/useRequest';
import { openLoginPage } from '../openLoginPage';
import { pushUpLoadBusinessPage } from '../photo/openUpLoadBusinessPage';
import { CacheUtil } from '../utils/CacheUtil';
import { PhoneUtils } from '../utils/PhoneUtils';
import { pushWebPage } from '../web/openWebPage';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextAndImageWidget } from '../widgets/MyTextAndImageWidget';
import { PRIVACY_CLAUSE_URL, USER_AGREEMENT_URL } from '../ystk/ystkLinks';
import { cacheSizeText, revokeUrl } from './settingRules';

/**
 * Built once when the module loads, so the site setting must have its value by then.
 */
const CERTIFICATE_URL = `${AppConfig.certificateSite}/_html/certificate.html`;
/**
 * Milliseconds the title must be held before the client id is copied.
 */
const LONG_PRESS_MS = 500;

/** The shop's settings: voice reminder, courier authorisations, cache, terms, account and logout. */
export function SettingPage() {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  // In bytes. Until the first measurement ends, the 0 here is shown as "0kb".
  const [cacheSize, setCacheSize] = useState(0);
  // The switch stands at on until the stored choice has been read.
  const [voice, setVoice] = useState(true);
  // Undefined while the token is being read; the logout button stays hidden for that and for an
  // empty token.
  const [loginToken, setLoginToken] = useState<string>();
  const [appVersion, setAppVersion] = useState('');
  // The last accepted status answer. A request that gives nothing leaves it alone, so rows already
  // shown stay.
  const [tc, setTc] = useState<TCStatusBean>();
  // only the newest status request may fill the rows: an older answer can arrive after it
  const statusGeneration = useRef(0);
  const busy = useOneAtATime<'logout' | 'revoke'>();

  // Reads the cache size for its row. A failure is only logged and the size shown before remains.
  // The mounted check is needed because the screen may have closed during the await.
  const measureCache = useCallback(async () => {
    try {
      const size = await CacheUtil.total();
      if (mounted.current) setCacheSize(size);
    } catch (e) {
      console.warn('cache size unknown', e);
    }
  }, [mounted]);

  const getSSStatus = useCallback(async () => {
    // Raised before the request and compared after it. If the mount takes 1 and a resume takes 2,
    // an answer to 1 that arrives last finds 2 here and is dropped.
    const generation = ++statusGeneration.current;
    const bean = await request.post(TCStatusBean, HttpUrls.URL_POST_INIT_SHANSONG);
    if (bean && generation === statusGeneration.current) setTc(bean);
  }, [request]);

  useEffect(() => {
    // Authorisations and cache can change while the app is in the background, so both are read
    // again on return.
    const resume = App.addListener('resume', () => {
      void measureCache();
      void getSSStatus();
    });
    void (async () => {
      // The two reads run side by side, and the one mounted check below covers both setters.
      const [token, voiceNotify] = await Promise.all([
        UserConfig.getLoginTokens(),
        UserConfig.getVoiceNotify(),
      ]);
      if (!mounted.current) return;
      setLoginToken(token);
      setVoice(voiceNotify);
    })();
    void UserConfig.getAppVersion().then((v) => mounted.current && setAppVersion(v));
    void measureCache();
    void getSSStatus();
    return () => {
      // addListener gives a promise of its handle, so the removal waits for it. This also works
      // when the screen closes before the registration has finished.
      void resume.then((h) => h.remove());
    };
  }, [mounted, measureCache, getSSStatus]);

  // Revokes one authorisation at the path the server sent with the row. A row without
  // AuthCancelApi arrives here as an empty string, which fails revokeUrl's leading slash test, so
  // it ends in the error toast and no request is sent.
  const cancleSS = async (path: string) => {
    const url = revokeUrl(AppConfig.apiBase, path);
    if (url === undefined) {
      ToastUtils.showToastError('解除授权地址无效');
      return;
    }
    await busy.run('revoke', async () => {
      // The status is read again only after a revocation that was answered. That read is not
      // awaited, so `busy` does not stay taken while the rows reload.
      if (await request.post(BaseBackBean, url, { check: 'action' })) void getSSStatus();
    });
  };

  // Status 1 means authorised, and a tap then offers to revoke. Any other status opens the
  // authorisation web page.
  const onAuthTap = async (row: TCStatusRecord) => {
    if (row.AuthStatus === 1) {
      const name = row.DeliverName ?? '';
      // Nothing is revoked by opening the dialog; the request starts from its confirm callback.
      void route.navigator.showDialog(
        <CancelSSNotifyDialog name={name} onConfirm={() => void cancleSS(row.AuthCancelApi ?? '')} />,
        { name: 'CancelSSNotifyDialog' },
      );
      return;
    }
    // The page closes with 1 when the rows should be read again. Any other result, including none,
    // starts no request here.
    const result = await pushWebPage({ url: row.AuthUrl ?? '' });
    if (result === 1 && mounted.current) void getSSStatus();
  };

  // Success sets the size to 0 without measuring. After a failure part of the cache may already be
  // gone, so it is measured again to show what is left.
  const clearCache = async () => {
    try {
      await CacheUtil.clear();
    } catch (e) {
      console.warn('cache not cleared', e);
      void measureCache();
      ToastUtils.showToastError('清理失败，请稍后再试');
      return;
    }
    if (!mounted.current) return;
    setCacheSize(0);
    ToastUtils.showToastSucceed('清理完成');
  };

  // The order matters: the logout request needs the session cookie, so the cookies go only after
  // its answer, and the clearing is awaited so that the login page opens with none left.
  const loginOut = async () => {
    await busy.run('logout', async () => {
      const reply = await request.post(BaseBackBean, HttpUrls.URL_LOGIN_OUT, { check: 'load' });
      // Without a usable answer the cookies and the screen stay as they are, and the user can tap
      // again.
      if (!reply) return;
      // the next shop signing in on this phone must not send this one's session
      await HttpUtil.clearCookies();
      openLoginPage('logout');
      ToastUtils.showToastSucceed(datasMessage(reply));
    });
  };

  // Started by a long press on the title bar. A clipboard that refuses the write is logged and the
  // user sees nothing.
  const copyClientId = async () => {
    const id = await UserConfig.getClientId();
    try {
      await Clipboard.write({ string: id });
    } catch (e) {
      console.warn('clipboard refused', e);
    }
  };

  // A ref, because starting or stopping the timer needs no redraw and the value must survive one.
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a press still running when the screen closes, so that nothing is copied afterwards.
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  // Handlers for the wrapper around the title bar. A press of 500 ms copies the client id; a
  // release at 300 ms clears the timer and nothing happens. Sliding off the title or a press
  // cancelled by the system counts as a release.
  const longPress = {
    onPointerDown: () => {
      // A second finger would otherwise replace the stored timer and leave the first one running
      // with no way to stop it.
      clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => void copyClientId(), LONG_PRESS_MS);
    },
    onPointerUp: () => clearTimeout(pressTimer.current),
    onPointerLeave: () => clearTimeout(pressTimer.current),
    onPointerCancel: () => clearTimeout(pressTimer.current),
    // A long press can open the browser's own context menu, which would get in the way of this
    // one.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };

  return (
    <div data-screen="SettingPage" style={screenColumn}>
      <div {...longPress} data-testid="setting-title">
        <MyBaseHeadWidget title="设置" onBack={() => route.close()} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dh(10)} ${dw(12)} ${dh(30)}` }}>
        <Group>
          <Row label="新订单语音提醒">
            <Switch
              aria-label="新订单语音提醒"
              checked={voice}
              onChange={(on) => {
                // Stores the choice and then moves the switch. The switch is controlled by
                // `voice`, so without the second call it would stay where it was.
                UserConfig.setVoiceNotify(on);
                setVoice(on);
              }}
              style={{ '--checked-color': AppColors.accent } as CSSProperties}
            />
          </Row>
        </Group>

        <Group label="配送平台授权">
          {(tc?.Datas ?? []).map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's list, in its order
            <Row key={i} label={row.DeliverName ?? ''}>
              <button type="button" onClick={() => void onAuthTap(row)} style={plainButton}>
                <MyTextAndImageWidget
                  text={row.AuthStatus === 1 ? '已授权' : '立即授权'}
                  color={AppColors.secondaryText}
                  fontSize={14}
                />
              </button>
            </Row>
          ))}
        </Group>

        <Group>
          <Row label="清除缓存" onTap={() => void clearCache()}>
            <span style={valueText}>{cacheSizeText(cacheSize)}</span>
          </Row>
          <Row label="版本更新">
            <span style={valueText}>{`当前版本${appVersion}`}</span>
          </Row>
        </Group>

        <Group>
          <LinkRow label="用户协议" onTap={() => void pushWebPage({ url: USER_AGREEMENT_URL })} />
          <LinkRow label="隐私政策" onTap={() => void pushWebPage({ url: PRIVACY_CLAUSE_URL })} />
          <LinkRow label="上传/查看门店照片" onTap={() => pushUpLoadBusinessPage(route.navigator)} />
          <LinkRow label="证照信息" onTap={() => void pushWebPage({ url: CERTIFICATE_URL })} />
          <LinkRow label="注销账号" onTap={async () => PhoneUtils.callZova(await UserConfig.getKFPhone())} />
        </Group>

        {loginToken !== undefined && loginToken !== '' && (
          <button
            type="button"
            onClick={() => void loginOut()}
            style={{
              width: '100%',
              height: dh(46),
              marginTop: dh(20),
              border: 0,
              borderRadius: dw(8),
              background: AppColors.white,
              color: AppColors.accent,
              fontSize: sp(16),
            }}
          >
            退出当前账号
          </button>
        )}
      </div>
    </div>
  );
}

const valueText: CSSProperties = { fontSize: sp(14), color: AppColors.secondaryText };
const plainButton: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'flex' };

/**
 * A white card around some rows. The label is not drawn; it names the section for assistive
 * technology.
 */
function Group({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        marginBottom: dh(10),
        padding: `0 ${dw(14)}`,
        borderRadius: dw(8),
        background: AppColors.white,
      }}
    >
      {children}
    </section>
  );
}

/**
 * One line with its label on the left and its content on the right. With `onTap` the whole line
 * becomes a button, so its children must not be controls themselves, as HTML does not allow a
 * button within a button. That is why the voice and authorisation rows pass no `onTap`.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  const look: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    minHeight: dh(50),
    padding: 0,
    border: 0,
    borderBottom: `1px solid ${AppColors.grey}`,
    background: 'none',
    fontSize: sp(15),
    color: AppColors.text,
    textAlign: 'left',
  };
  if (onTap) {
    return (
      <button type="button" onClick={onTap} style={look}>
        <span>{label}</span>
        {children}
      </button>
    );
  }
  return (
    <div style={look}>
      <span>{label}</span>
      {children}
    </div>
  );
}

/**
 * A tappable row that ends in an arrow, used for entries that lead away from this screen.
 */
function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Row label={label} onTap={onTap}>
      <MyAssetImageWidget name="icon_mine_right" width={14} height={14} />
    </Row>
  );
}

import type { PluginListenerHandle } from '@capacitor/core';
import { type CSSProperties, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { ToastUtils } from '../../common/toast';
import { QrScanner, type QrScannerPlugin } from '../../platform/qrscanner';
import { replaceWithWebPage } from '../web/openWebPage';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { acceptedScanAddress } from './scanCodeRule';

export interface ScanQrCodePageProps {
  /** Tests hand in a fake; the app uses the platform's scanner. */
  scanner?: QrScannerPlugin;
}

/** A refused code is pointed out at most this often while the camera keeps reading it. */
export const REFUSED_NOTICE_GAP_MS = 4000;

export const REFUSED_CODE_TEXT = '该二维码不是馨朵签收单，请扫描签收单上的二维码';
export const NO_CAMERA_TEXT = '无法打开相机，请允许使用相机后重试';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** Reads the QR code of a sign-off sheet with the back camera and opens its page in the web page. */
export function ScanQrCodePage({ scanner = QrScanner }: ScanQrCodePageProps) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // the running scan: there once the camera is on, gone again when the scanner stops
  const [scanId, setScanId] = useState<number>();
  const onStack = useSyncExternalStore(route.navigator.subscribe, () => route.navigator.contains(route.id));
  const acted = useRef(false);
  const lastNotice = useRef(Number.NEGATIVE_INFINITY);

  const onCode = useCallback(
    (id: number, text: string) => {
      if (acted.current) return;
      const url = acceptedScanAddress(text);
      if (url === undefined) {
        const now = Date.now();
        if (now - lastNotice.current >= REFUSED_NOTICE_GAP_MS) {
          lastNotice.current = now;
          ToastUtils.showToastNotify(REFUSED_CODE_TEXT);
        }
        return;
      }
      acted.current = true;
      setScanId(undefined);
      void scanner.stopScan({ scanId: id });
      void replaceWithWebPage(route, { url });
    },
    [route, scanner],
  );

  // The camera runs only while the scanner is on the stack: the arrow, the system back and the
  // replacement all take it off, before its exit animation ends.
  useEffect(() => {
    if (!onStack) return;
    let live = true;
    let id: number | undefined;
    let listener: PluginListenerHandle | undefined;
    void (async () => {
      listener = await scanner.addListener('codeScanned', (code) => {
        if (live && code.scanId === id) onCode(code.scanId, code.text);
      });
      if (!live) return void listener.remove();
      try {
        id = (await scanner.startScan({ video: video.current ?? undefined })).scanId;
      } catch {
        if (live) ToastUtils.showToastNotify(NO_CAMERA_TEXT);
        return;
      }
      if (!live) return void scanner.stopScan({ scanId: id });
      setScanId(id);
    })();
    return () => {
      live = false;
      void listener?.remove();
      if (id !== undefined) void scanner.stopScan({ scanId: id });
      setScanId(undefined);
    };
  }, [onStack, scanner, onCode]);

  const toggleTorch = () => {
    if (scanId === undefined) return;
    scanner.toggleTorch({ scanId }).catch(() => {
      // a camera may refuse the torch while it runs; the picture goes on
    });
  };

  return (
    <div
      data-screen="ScanQrCodePage"
      data-camera={scanId === undefined ? 'off' : 'on'}
      style={{ ...fill, background: '#000' }}
    >
      <video
        ref={video}
        aria-hidden
        muted
        playsInline
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={centred}>
        <MyAssetImageWidget name="icon_sao_qr" width={250} height={250} />
        <MyTextWidget text="请扫描签收单上的二维码" color={AppColors.white} style={{ marginTop: dh(16) }} />
      </div>
      <button
        type="button"
        onClick={toggleTorch}
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(50% + ${dh(190)})`,
          transform: 'translateX(-50%)',
          border: 0,
          background: 'none',
          padding: dw(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <MyAssetImageWidget name="icon_shoudiantong" width={30} height={30} />
        <MyTextWidget text="轻触照亮" color={AppColors.white} fontSize={13} style={{ marginTop: dh(6) }} />
      </button>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <MyBaseHeadWidget
          title="扫描二维码"
          background="transparent"
          foreground={AppColors.white}
          onBack={() => route.close()}
        />
      </div>
    </div>
  );
}

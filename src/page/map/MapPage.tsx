import { useEffect, useRef, useState } from 'react';
import { MapTypeBean } from '../../bean/MapTypeBean';
import { AppConfig } from '../../common/AppConfig';
import { copyWithToast } from '../../common/clipboard';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { PlatformUtils } from '../../common/PlatformUtils';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { useMounted } from '../../common/useMounted';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { type LatLng, type MapController, MapSdk } from '../../platform/map';
import { markPoint } from '../../platform/map/markPoint';
import { WeChat } from '../../platform/wechat';
import { assetImage } from '../../res/images';
import { EmbeddedWebPage } from '../web/WebBasePage';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { MapView } from '../widgets/map/MapView';
import { initMap, mapViewOptions, requestLocationPermission } from '../widgets/map/mapSetup';
import { isAppMap, receiverMapUrl, webShareLink } from './mapPageRules';

export interface MapPageProps {
  city: string;
  address: string;
  /** Province, city and street run together: shown, copied, and the snippet of a shared location. */
  fullAddress: string;
}

/** The address map works in Baidu's coordinates on every platform. */
const COORD = 'BD09LL';

/** An order's delivery address on a map, with copying the address and sharing the location. */
export function MapPage({ city, address, fullAddress }: MapPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  const [mapType, setMapType] = useState<MapTypeBean>();
  const [webUrl, setWebUrl] = useState('');
  const [granted, setGranted] = useState(false);
  const [options] = useState(() => mapViewOptions(undefined, 20, true));
  // the geocoding answer: undefined inside while the address has no point
  const located = useRef<Promise<LatLng | undefined>>(undefined);
  const sharing = useOneAtATime();

  const geocode = () => {
    located.current ??= MapSdk.geocode({ address, city, coordType: COORD })
      .then((r) => r.location)
      .catch(() => undefined);
    return located.current;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map kind is asked once, when the screen opens
  useEffect(() => {
    void (async () => {
      const answer = await request.post(MapTypeBean, HttpUrls.URL_TD_MAP_TYPE);
      if (!answer) return;
      setMapType(answer);
      if (!isAppMap(answer)) {
        const shopCode = await UserConfig.getShopCode();
        if (mounted.current) setWebUrl(receiverMapUrl(shopCode, city, address));
        return;
      }
      await initMap(COORD).catch(() => undefined);
      const allowed = await requestLocationPermission();
      if (!mounted.current) return;
      if (allowed) setGranted(true);
      // without the map the address is still located, so sharing sends the real place
      else void geocode();
    })();
  }, []);

  const onMapCreated = (map: MapController) => {
    void map.showUserLocation(true);
    void geocode().then((found) => {
      if (!mounted.current) return;
      const point = found ?? { latitude: 0, longitude: 0 };
      void markPoint(map, point, mapViewOptions(point, 20, true));
    });
  };

  /** The link to share; undefined while the address has no point yet. */
  const initUrl = async (): Promise<string | undefined> => {
    if (!isAppMap(mapType)) {
      if (webUrl === '') return undefined;
      const appVersion = await UserConfig.getAppVersion();
      return webShareLink(webUrl, { platform: PlatformUtils.platform(), appVersion });
    }
    // never the start point: a courier sent there goes to the wrong place
    const point = await located.current;
    if (!point) return undefined;
    const answer = await MapSdk.requestLocationShareUrl({
      location: point,
      coordType: COORD,
      name: '位置检索',
      snippet: fullAddress,
    });
    console.log('location share link', answer);
    return answer.url ?? '';
  };

  const share = async () => {
    await sharing.run('share', async () => {
      const link = await initUrl();
      if (!mounted.current) return;
      if (link === undefined) {
        ToastUtils.showToastNotify('位置获取中');
        return;
      }
      if (link === '') return;
      await initWX(link);
    });
  };

  if (!mapType)
    return (
      <div data-screen="MapPage" style={{ position: 'absolute', inset: 0, background: AppColors.white }} />
    );

  return (
    <div data-screen="MapPage" style={screenColumn}>
      <MyBaseHeadWidget title="查看地址" onBack={() => route.close()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: AppColors.white }}>
        {isAppMap(mapType)
          ? granted && <MapView coordType={COORD} options={options} onMapCreated={onMapCreated} />
          : webUrl !== '' && <EmbeddedWebPage pageKey="mapaddress" url={webUrl} />}
      </div>
      <div style={{ background: AppColors.white, padding: `${dh(12)} ${dw(16)}` }} data-testid="map-address">
        <MyTextWidget text={fullAddress} fontSize={15} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: dw(12),
          padding: `${dh(8)} ${dw(16)} calc(${dh(12)} + env(safe-area-inset-bottom, 0px))`,
          background: AppColors.white,
        }}
      >
        <button
          type="button"
          onClick={() => void copyWithToast(fullAddress)}
          style={{ ...buttonStyle, background: AppColors.lightFill, color: AppColors.text }}
        >
          复制地址
        </button>
        <button
          type="button"
          onClick={() => void share()}
          style={{ ...buttonStyle, background: AppColors.accent, color: AppColors.white }}
        >
          分享位置至微信
        </button>
      </div>
    </div>
  );
}

/** Registers with the chat app (before every share), then shares the link as a web page to a chat. */
async function initWX(link: string): Promise<void> {
  try {
    await WeChat.registerApp({ appId: AppConfig.wxAppId, universalLink: AppConfig.wxUniversalLink });
    await WeChat.shareWebPage({
      webpageUrl: link,
      title: '分享了一个位置',
      description: link,
      thumbnailUrl: new URL(assetImage('ic_launcher'), window.location.href).href,
      scene: 0,
    });
  } catch (e) {
    // not installed or refused: the share says nothing
    console.warn('share refused', e);
  }
}

const buttonStyle = {
  flex: 1,
  height: dh(44),
  border: 0,
  borderRadius: dh(22),
  fontSize: sp(15),
} as const;

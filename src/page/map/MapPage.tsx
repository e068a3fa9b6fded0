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
import { initMap, mapViewOptions, ROUTE_MAP_START, requestLocationPermission } from '../widgets/map/mapSetup';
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
  // where a share points: the start point until the geocoding answer replaces it
  const point = useRef<LatLng>(ROUTE_MAP_START);
  // the web page address as it is being built, so a share in that moment sends the finished one
  const webAddress = useRef<Promise<string>>(undefined);
  const sharing = useOneAtATime();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map kind is asked once, when the screen opens
  useEffect(() => {
    void (async () => {
      const answer = await request.post(MapTypeBean, HttpUrls.URL_TD_MAP_TYPE);
      if (!answer) return;
      if (!isAppMap(answer)) {
        const built = UserConfig.getShopCode().then((shopCode) => receiverMapUrl(shopCode, city, address));
        webAddress.current = built;
        setMapType(answer);
        const url = await built;
        if (mounted.current) setWebUrl(url);
        return;
      }
      setMapType(answer);
      await initMap(COORD).catch(() => undefined);
      const allowed = await requestLocationPermission();
      if (mounted.current && allowed) setGranted(true);
    })();
  }, []);

  const onMapCreated = (map: MapController) => {
    void map.showUserLocation(true);
    void MapSdk.geocode({ address, city, coordType: COORD })
      .then(
        (r) => r.location,
        () => undefined,
      )
      .then((found) => {
        if (!mounted.current) return;
        const at = found ?? { latitude: 0, longitude: 0 };
        point.current = at;
        void markPoint(map, at, mapViewOptions(at, 20, true));
      });
  };

  /** The link to share; an empty text when there is none. */
  const initUrl = async (): Promise<string> => {
    if (!isAppMap(mapType)) {
      const [pageUrl, appVersion] = await Promise.all([webAddress.current, UserConfig.getAppVersion()]);
      if (!pageUrl) return '';
      return webShareLink(pageUrl, { platform: PlatformUtils.platform(), appVersion });
    }
    const answer = await MapSdk.requestLocationShareUrl({
      location: point.current,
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
      // no link: nothing to send, and the browser's fallback would copy an empty text
      if (!mounted.current || link === '') return;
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

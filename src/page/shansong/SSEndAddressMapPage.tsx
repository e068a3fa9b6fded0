/*
 * Lets the shop find the receiver's address, pick one of the places found and hand it back to the
 * caller. `search` copies the typed text into the query and runs one of two searches: the
 * server's, shown on an embedded web map, or the map layer's, shown on the native view. Either one
 * fills the list and moves its map to the first place. A tap on a row changes only the selected
 * index, and confirming closes the route with a result built from that row. A shared counter drops
 * answers to searches that have been overtaken.
 */
import { useEffect, useRef, useState } from 'react';
import { type Pois, TDSearchBean } from '../../bean/TDSearchBean';
import type { AppNavigator } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { type MapController, MapSdk, type Place } from '../../platform/map';
import { markPoint } from '../../platform/map/markPoint';
import { EmbeddedWebPage, type WebViewController } from '../web/WebBasePage';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { MapView } from '../widgets/map/MapView';
import { coordTypeOf, initMap, mapViewOptions, requestLocationPermission } from '../widgets/map/mapSetup';
import {
  pickerMapAddress,
  type ReceiverQuery,
  type ReceiverResult,
  receiverNotice,
  sdkSearchResult,
  serverSearchResult,
} from './receiverRules';

export type { ReceiverResult } from './receiverRules';

/**
 * The receiver's fields it inherits are the starting query, so the first search needs no typing.
 */
export interface SSEndAddressMapPageProps extends ReceiverQuery {
  /**
   * Decides which coordinate type the map layer is set up and searched with.
   */
  deliverName: string;
  /** The server's place search and the web map; else the map layer's search and view. */
  webSearch: boolean;
}

/**
 * The two fields the list draws, common to both kinds of place. `confirm` goes back to the full
 * objects.
 */
interface Row {
  name?: string;
  address?: string;
}

/** Where the courier delivers: search the receiver's address, pick a place, confirm it. */
export function SSEndAddressMapPage(props: SSEndAddressMapPageProps) {
  const { webSearch, deliverName } = props;
  const route = useRoute();
  const request = useRequest();
  const mounted = useMounted();
  // A ref keeps its first value, so the coordinate type stays the same for as long as the screen
  // is open.
  const coordType = useRef(coordTypeOf(deliverName)).current;
  // each search overwrites the address with the typed text
  const query = useRef<ReceiverQuery>({ ...props });
  // The text of the last search, which the notice at the bottom shows. It changes on a search and
  // not on each key, unlike `typed`.
  const [searchText, setSearchText] = useState(props.receiverAddress ?? '');
  // What the box holds right now, kept without redrawing. The next search and the confirmation
  // read it.
  const typed = useRef(searchText);
  const [selected, setSelected] = useState(0);
  // Filled only by the server's search, as `places` is only by the map layer's. Undefined until
  // the first answer.
  const [pois, setPois] = useState<Pois[]>();
  const [places, setPlaces] = useState<Place[]>();
  // The address the web map is first opened with; it stays empty, and the map undrawn, until an
  // answer gives one.
  const [webUrl, setWebUrl] = useState('');
  const web = useRef<WebViewController>(undefined);
  const controller = useRef<MapController>(undefined);
  // Removes the map-loaded listener that was added last.
  const stopLoaded = useRef<() => void>(undefined);
  // Built by an initialiser function, so the view gets the same options object on every redraw.
  const [mapOptions] = useState(() => mapViewOptions(undefined, 20, false));
  // only the newest search's answer is shown
  const generation = useRef(0);

  // The server's search. It fills the list and points the web map at the first place.
  const getAddress = async () => {
    const mine = ++generation.current;
    const q = query.current;
    const answer = await request.post(TDSearchBean, HttpUrls.URL_TD_MAP_SEARCH, {
      data: { address: q.receiverAddress, city: q.receiverCity },
    });
    // No answer leaves the list as it was. If search 1 is answered after search 2 has started, the
    // counter stands at 2 and answer 1 is ignored.
    if (!answer || mine !== generation.current) return;
    // A status other than '0', or an answer lacking one of the nested parts, counts as nothing
    // found and empties the list.
    const list = answer.Status === '0' ? (answer.Datas?.TdtDto?.pois ?? []) : [];
    setPois(list);
    const url = pickerMapAddress(list[0], q.receiverCity, typed.current);
    // Only the first address goes into the state, where it mounts the web page. Later ones keep
    // that page and are loaded through its controller on the next line, which does nothing while
    // no controller exists.
    setWebUrl((shown) => shown || url);
    web.current?.loadRequest(url);
  };

  // Marks the place on the native map and centres the options on it. Without a place it uses
  // latitude 0 and longitude 0, and before the map has been created it does nothing.
  const setMapPoint = (place: Place | undefined) => {
    const point = place?.location ?? { latitude: 0, longitude: 0 };
    const map = controller.current;
    if (!map) return;
    void markPoint(map, point, mapViewOptions(point, 20, false));
    // The earlier listener goes before a new one is added; otherwise, after three searches, one
    // load could show the toast three times.
    stopLoaded.current?.();
    stopLoaded.current = map.onMapLoaded(() => ToastUtils.showToastSucceed('mapDidLoad-地图加载完成!!!'));
  };

  // The map layer's search. The keyword is the area followed by the address, so "C区" and "1号" are
  // searched as "C区1号". The city guides the search without limiting it, and one page of up to ten
  // places is asked for.
  const sdkSearch = async () => {
    const mine = ++generation.current;
    const q = query.current;
    void controller.current?.showUserLocation(true);
    const answer = await MapSdk.searchPlaceInCity({
      city: q.receiverCity ?? '',
      keyword: `${q.receiverArea ?? ''}${q.receiverAddress ?? ''}`,
      coordType,
      cityLimit: false,
      pageIndex: 0,
      pageSize: 10,
    });
    // The screen may have closed, or a newer search started, while the map layer was looking.
    if (!mounted.current || mine !== generation.current) return;
    setPlaces(answer.places);
    setMapPoint(answer.places[0]);
  };

  // The selection goes back to the first row because the old index belongs to the old list. The
  // query must be replaced before either search is called, since both read the address from it.
  const search = () => {
    setSelected(0);
    query.current = { ...query.current, receiverAddress: typed.current };
    setSearchText(typed.current);
    void (webSearch ? getAddress() : sdkSearch());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    // The web variant needs neither the map layer nor the location permission, so it searches at
    // once.
    if (webSearch) {
      void getAddress();
      return;
    }
    void (async () => {
      // A failed map start is swallowed so that the permission is still asked for and the search
      // tried.
      await initMap(coordType).catch(() => undefined);
      // Without the permission there is no automatic search, but the form still starts one. The
      // user may leave during the permission dialog, hence the mounted check.
      if ((await requestLocationPermission()) && mounted.current) void sdkSearch();
    })();
    return () => stopLoaded.current?.();
  }, []);

  const rows: Row[] = webSearch ? (pois ?? []) : (places ?? []);
  // Undefined while the list is empty, and the notice is then built without a place.
  const chosen = rows[selected];
  // Takes the place from the full list at the selected index; with no rows the rule functions
  // receive undefined. They are given the text now in the box, so typing done after the last
  // search counts too. The header's back button closes the route without a result.
  const confirm = () => {
    const result: ReceiverResult = webSearch
      ? serverSearchResult(query.current, typed.current, pois?.[selected])
      : sdkSearchResult(query.current, typed.current, places?.[selected]);
    route.close(result);
  };

  return (
    <div data-screen="SSEndAddressMapPage" style={screenColumn}>
      <MyBaseHeadWidget title="收件地址" onBack={() => route.close()} />
      <form
        role="search"
        onSubmit={(e) => {
          // Stops the browser from submitting the form and loading a new page. Enter and the
          // search button both arrive here.
          e.preventDefault();
          search();
        }}
        style={{ display: 'flex', gap: dw(8), padding: `${dh(8)} ${dw(12)}`, background: AppColors.white }}
      >
        <input
          ref={(el) => {
            // the cursor starts at the end of the given address
            if (el && !el.dataset.placed) {
              // This inline callback is a new function on each redraw, so React runs it again each
              // time. The mark on the element keeps the cursor from jumping to the end while the
              // user edits.
              el.dataset.placed = '1';
              el.setSelectionRange(el.value.length, el.value.length);
            }
          }}
          aria-label="收货地址搜索"
          defaultValue={searchText}
          enterKeyHint="search"
          placeholder="请输入备注信息"
          onChange={(e) => {
            typed.current = e.target.value;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: `1px solid ${AppColors.lightFill}`,
            borderRadius: dw(4),
            padding: `${dh(6)} ${dw(8)}`,
            fontSize: sp(14),
          }}
        />
        <button
          type="submit"
          style={{ border: 0, background: 'none', color: AppColors.accent, fontSize: sp(14) }}
        >
          搜索
        </button>
      </form>
      <div style={{ height: dh(230), flexShrink: 0, position: 'relative' }}>
        {webSearch ? (
          webUrl !== '' && (
            <EmbeddedWebPage
              pageKey="mapend"
              url={webUrl}
              onPageStarted={(c) => {
                // Kept so that later searches can load their address into the page already open.
                web.current = c;
              }}
            />
          )
        ) : (
          <MapView
            coordType={coordType}
            options={mapOptions}
            onMapCreated={(c) => {
              // The map hands over its controller once it has been created; setMapPoint has
              // nothing to work on before that.
              controller.current = c;
              void c.showUserLocation(true);
            }}
          />
        )}
      </div>
      <ul
        aria-label="地点列表"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          background: AppColors.white,
        }}
      >
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places may repeat; the position keeps them apart
          <li key={i}>
            <button
              type="button"
              aria-pressed={i === selected}
              onClick={() => setSelected(i)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                textAlign: 'left',
                border: 0,
                borderBottom: `1px solid ${AppColors.grey}`,
                background: 'none',
                padding: `${dh(8)} ${dw(12)}`,
              }}
            >
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <MyTextWidget text={r.name ?? ''} fontSize={16} />
                <MyTextWidget text={r.address ?? ''} fontSize={13} color={AppColors.secondaryText} />
              </div>
              {i === selected && <MyAssetImageWidget name="check_orange" width={16} height={16} alt="已选" />}
            </button>
          </li>
        ))}
      </ul>
      <div style={{ padding: `${dh(6)} ${dw(12)}`, background: AppColors.white }}>
        <MyTextWidget
          text={receiverNotice({ ...query.current, receiverAddress: searchText }, chosen)}
          fontSize={12}
          color={AppColors.badgeRed}
        />
      </div>
      <button
        type="button"
        onClick={confirm}
        style={{
          border: 0,
          background: AppColors.white,
          padding: `${dh(6)} ${dw(12)} calc(${dh(10)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <MyGradientBtn text="确认收货定位" />
      </button>
    </div>
  );
}

/**
 * Opens the screen and resolves with the value the route is closed with: the receiver result after
 * a confirmation, undefined when the user goes back. Callers must handle both.
 */
export function pushSSEndAddressMapPage(
  navigator: AppNavigator,
  props: SSEndAddressMapPageProps,
): Promise<ReceiverResult | undefined> {
  return navigator.push<ReceiverResult>(<SSEndAddressMapPage {...props} />, { name: 'SSEndAddressMapPage' });
}

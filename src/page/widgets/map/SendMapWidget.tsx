import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../common/colors';
import { dw } from '../../../common/design';
import { PlatformUtils } from '../../../common/PlatformUtils';
import { useEvent } from '../../../common/useEvent';
import { useMounted } from '../../../common/useMounted';
import { MapFreshEvent } from '../../../eventbusbean/MapFreshEvent';
import { type MapController, MapSdk } from '../../../platform/map';
import { assetImage, inlineAssets } from '../../../res/images';
import { MyAssetImageWidget } from '../MyAssetImageWidget';
import { MyTextWidget } from '../MyTextWidget';
import { MapView } from './MapView';
import {
  coordOf,
  coordTypeOf,
  initMap,
  mapViewOptions,
  ROUTE_MAP_START,
  requestLocationPermission,
} from './mapSetup';
import { type RidingRouteModel, type RouteDrawing, routeDrawing } from './riding_route_model';

/**
 * Coordinates come as strings. If one is empty or cannot be parsed, no route is searched and
 * onRouteDistance is not called.
 */
export interface SendMapWidgetProps {
  fromLng: string;
  toLng: string;
  fromLat: string;
  toLat: string;
  deliverName: string;
  /** The planned route's length in metres (0 when there is none). */
  onRouteDistance: (metres: number) => void;
}

interface Ends {
  fromLat: string;
  fromLng: string;
  toLat: string;
  toLng: string;
}

// the buttons' icons, drawn inline rather than as image documents of their own
inlineAssets(
  import.meta.glob<string>('../../../res/images/{icon_map_xianlu,icon_map_zhunxin}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);

/** Padding around a fitted route, in design units. */
const FIT_PADDING = { left: 50, top: 165, right: 50, bottom: 70 };
/**
 * Turns design units into pixels on a 360-unit wide screen: in a 720 px window the top padding of
 * 165 becomes 330. The width is read on each call, so a resize counts from the next fit.
 */
const scaled = (n: number) => (n * window.innerWidth) / 360;

/**
 * The riding route from the shop to the receiver on the app's own map, with its start and end
 * markers; plans again on every `MapFreshEvent` and on "配送路线".
 */
export function SendMapWidget(props: SendMapWidgetProps) {
  const mounted = useMounted();
  const coordType = useRef(coordTypeOf(props.deliverName)).current;
  const ends = useRef<Ends>(props);
  const distanceCb = useRef(props.onRouteDistance);
  distanceCb.current = props.onRouteDistance;
  const controller = useRef<MapController>(undefined);
  const polyline = useRef<string>(undefined);
  // web only: the map view may be made after the first route arrived; it then draws that route
  const lastDrawing = useRef<RouteDrawing>(undefined);
  const [, setRoute] = useState<RidingRouteModel>();
  const options = useRef(mapViewOptions(ROUTE_MAP_START, 12, false)).current;
  const planGeneration = useRef(0);
  const drawQueue = useRef<Promise<void>>(Promise.resolve());

  // each rebuild of the booking screen hands in its values anew
  useEffect(() => {
    ends.current = {
      fromLat: props.fromLat,
      fromLng: props.fromLng,
      toLat: props.toLat,
      toLng: props.toLng,
    };
  }, [props.fromLat, props.fromLng, props.toLat, props.toLng]);

  const plan = async () => {
    // only the newest plan draws: an older answer arriving late must not put back its route
    const generation = ++planGeneration.current;
    const e = ends.current;
    if (!e.fromLat || !e.fromLng) return;
    const [fLat, fLng, tLat, tLng] = [e.fromLat, e.fromLng, e.toLat, e.toLng].map(coordOf);
    if (fLat === undefined || fLng === undefined || tLat === undefined || tLng === undefined) return;
    const answer = await MapSdk.searchRidingRoute({
      from: { latitude: fLat, longitude: fLng },
      to: { latitude: tLat, longitude: tLng },
      coordType,
      ridingType: 0,
      roadPrefer: 0,
    });
    if (!mounted.current || generation !== planGeneration.current) return;
    const drawing = routeDrawing(answer);
    distanceCb.current(drawing.distance);
    if (!drawing.model) return;
    setRoute(drawing.model);
    lastDrawing.current = drawing;
    await draw(drawing);
  };

  // one drawing at a time, so that each removes the line of the one before
  const draw = (drawing: RouteDrawing) => {
    drawQueue.current = drawQueue.current.then(() => drawNow(drawing)).catch(() => undefined);
    return drawQueue.current;
  };

  const drawNow = async (drawing: RouteDrawing) => {
    const map = controller.current;
    if (!drawing.model) return;
    if (polyline.current && map) await map.removePolyline(polyline.current);
    polyline.current = undefined;
    if (!map) return;
    polyline.current = await map.addPolyline({
      points: drawing.points,
      textureUrl: assetImage('traffic_texture_smooth'),
      width: PlatformUtils.isIOS() ? 10 : 25,
    });
    await map.removeAllMarkers();
    const { startNode, terminalNode } = drawing.model;
    if (startNode?.location) {
      await map.addMarker({
        position: startNode.location,
        iconUrl: assetImage('icon_start'),
        title: startNode.title,
      });
    }
    if (terminalNode?.location) {
      await map.addMarker({
        position: terminalNode.location,
        iconUrl: assetImage('icon_end'),
        title: terminalNode.title,
      });
    }
    if (drawing.bounds) {
      const p = FIT_PADDING;
      await map.setVisibleRegion(
        drawing.bounds,
        { left: scaled(p.left), top: scaled(p.top), right: scaled(p.right), bottom: scaled(p.bottom) },
        true,
      );
    }
  };
  const planRef = useRef(plan);
  planRef.current = plan;

  // the subscription ends with the panel
  useEvent(MapFreshEvent, (e) => {
    ends.current = { fromLat: e.fromLat, fromLng: e.fromLng, toLat: e.toLat, toLng: e.toLng };
    void planRef.current();
  });

  useEffect(() => {
    void (async () => {
      await initMap(coordType).catch(() => undefined);
      if (await requestLocationPermission()) {
        if (mounted.current) void planRef.current();
      }
    })();
  }, [coordType, mounted]);

  useEffect(
    () => () => {
      controller.current = undefined;
    },
    [],
  );

  const toReceiver = () => {
    const map = controller.current;
    const lat = coordOf(ends.current.toLat);
    const lng = coordOf(ends.current.toLng);
    if (!map || lat === undefined || lng === undefined) return;
    void map.updateMapOptions(mapViewOptions({ latitude: lat, longitude: lng }, 20, false));
  };

  return (
    <div data-widget="SendMapWidget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapView
        coordType={coordType}
        options={options}
        onMapCreated={(c) => {
          controller.current = c;
          void c.showUserLocation(true);
          if (lastDrawing.current) void draw(lastDrawing.current);
        }}
      />
      <MapButtons onRoute={() => void planRef.current()} onReceiver={toReceiver} />
    </div>
  );
}

/** The white column at the map's bottom right: "配送路线" over "收货地址". */
export function MapButtons({ onRoute, onReceiver }: { onRoute: () => void; onReceiver: () => void }) {
  const button = (icon: string, text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dw(6)} ${dw(4)}`,
      }}
    >
      <MyAssetImageWidget name={icon} width={20} height={20} />
      <MyTextWidget text={text} fontSize={10} />
    </button>
  );
  // Absolute placement counts from the nearest positioned ancestor, in SendMapWidget the panel's
  // relative box; any other parent needs one too.
  return (
    <div
      style={{
        position: 'absolute',
        right: dw(10),
        bottom: dw(80),
        zIndex: 500,
        background: AppColors.white,
        borderRadius: dw(6),
        boxShadow: `0 1px 4px ${AppColors.shadow}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {button('icon_map_xianlu', '配送路线', onRoute)}
      <div style={{ height: 1, background: AppColors.lightFill, margin: `0 ${dw(6)}` }} />
      {button('icon_map_zhunxin', '收货地址', onReceiver)}
    </div>
  );
}

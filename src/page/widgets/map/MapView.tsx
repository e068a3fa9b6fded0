import { type CSSProperties, useEffect, useRef } from 'react';
import { type CoordType, type MapController, type MapOptions, MapSdk } from '../../../platform/map';

export interface MapViewProps {
  coordType: CoordType;
  /** Read when the view is made; later changes go through the controller. */
  options: MapOptions;
  /** The controller, once the map is drawn; it is destroyed with the view. */
  onMapCreated: (controller: MapController) => void;
  style?: CSSProperties;
}

/** A map view of the map layer, filling its box. */
export function MapView({ coordType, options, onMapCreated, style }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef({ coordType, options, onMapCreated }).current;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let live = true;
    let controller: MapController | undefined;
    void MapSdk.createMap({ element, coordType: first.coordType, ...first.options })
      .then((c) => {
        controller = c;
        if (live) created.current(c);
        else c.destroy();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      controller?.destroy();
    };
  }, [first]);

  return <div ref={box} data-map-view="" style={{ width: '100%', height: '100%', ...style }} />;
}

import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/Global';
import { MapFreshEvent } from '../../../eventbusbean/MapFreshEvent';
import type { LatLng, RidingRouteResult } from '../../../platform/map';
import { deferred } from '../../../test/fakeApi';
import { SendMapWidget } from './SendMapWidget';

const fakes = vi.hoisted(() => {
  // the lines on the map, by id, with their first point
  const lines = new Map<string, { latitude: number; longitude: number }>();
  let next = 0;
  const controller = {
    showUserLocation: vi.fn(async () => undefined),
    updateMapOptions: vi.fn(async () => undefined),
    // a map call takes a turn of its own, as the layer's do
    addPolyline: vi.fn(async (o: { points: Array<{ latitude: number; longitude: number }> }) => {
      await Promise.resolve();
      const id = `line${++next}`;
      lines.set(id, o.points[0]);
      return id;
    }),
    removePolyline: vi.fn(async (id: string) => {
      await Promise.resolve();
      lines.delete(id);
    }),
    addMarker: vi.fn(async () => 'marker'),
    removeAllMarkers: vi.fn(async () => undefined),
    setVisibleRegion: vi.fn(async () => undefined),
    destroy: vi.fn(),
  };
  return {
    lines,
    controller,
    map: {
      setAgreePrivacy: vi.fn(async () => undefined),
      setApiKey: vi.fn(async () => undefined),
      createMap: vi.fn(async () => controller),
      searchRidingRoute: vi.fn(),
    },
  };
});
vi.mock('../../../platform/map', () => ({ MapSdk: fakes.map, prepareMapView: () => undefined }));
vi.mock('../../../platform/permissions', () => ({
  Permissions: {
    checkPermissions: async () => ({ location: 'granted' }),
    requestPermissions: async () => ({ location: 'granted' }),
  },
  preparePermissions: () => undefined,
}));

const routeFrom = (start: LatLng): RidingRouteResult => ({
  routes: [
    {
      distance: 1200,
      starting: { title: '起点', location: start },
      terminal: { title: '终点', location: { latitude: 30.2852, longitude: 120.1499 } },
      steps: [{ points: [start, { latitude: 30.2852, longitude: 120.1499 }] }],
    },
  ],
});
const A = { latitude: 30.2779, longitude: 120.1297 };
const B = { latitude: 30.29, longitude: 120.14 };
const fresh = (from: LatLng) =>
  act(async () => {
    Global.eventBus.fire(
      new MapFreshEvent(String(from.latitude), String(from.longitude), '30.2852', '120.1499'),
    );
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  fakes.lines.clear();
  fakes.map.searchRidingRoute.mockReset();
  fakes.controller.addPolyline.mockClear();
});
afterEach(() => vi.restoreAllMocks());

async function draw() {
  render(
    <SendMapWidget fromLng="" toLng="" fromLat="" toLat="" deliverName="闪送" onRouteDistance={() => {}} />,
  );
  await waitFor(() => expect(fakes.map.createMap).toHaveBeenCalled());
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('SendMapWidget', () => {
  it('replaces the drawn route at a second MapFreshEvent: the old polyline is removed', async () => {
    fakes.map.searchRidingRoute.mockImplementation(async (o: { from: LatLng }) => routeFrom(o.from));
    await draw();
    await fresh(A);
    await waitFor(() => expect([...fakes.lines.values()]).toEqual([A]));
    await fresh(B);
    await waitFor(() => expect(fakes.controller.addPolyline).toHaveBeenCalledTimes(2));
    await waitFor(() => expect([...fakes.lines.values()]).toEqual([B]));
  });

  it('draws only the newest route when two plans overlap, whichever answer comes last', async () => {
    const first = deferred<RidingRouteResult>();
    const second = deferred<RidingRouteResult>();
    fakes.map.searchRidingRoute.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await draw();
    await fresh(A);
    await fresh(B);
    second.resolve(routeFrom(B));
    await waitFor(() => expect([...fakes.lines.values()]).toEqual([B]));
    // the older answer comes late: it must neither draw nor leave a second line
    await act(async () => {
      first.resolve(routeFrom(A));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([...fakes.lines.values()]).toEqual([B]);
  });

  it('leaves one line when two answers arrive together', async () => {
    fakes.map.searchRidingRoute.mockImplementation(async (o: { from: LatLng }) => routeFrom(o.from));
    await draw();
    await act(async () => {
      Global.eventBus.fire(new MapFreshEvent(String(A.latitude), String(A.longitude), '30.2852', '120.1499'));
      Global.eventBus.fire(new MapFreshEvent(String(B.latitude), String(B.longitude), '30.2852', '120.1499'));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect([...fakes.lines.values()]).toEqual([B]));
    // both answers in and drawn from: still one line
    await act(async () => {
      await Promise.all(fakes.map.searchRidingRoute.mock.results.map((r) => r.value));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fakes.lines.size).toBe(1);
  });
});

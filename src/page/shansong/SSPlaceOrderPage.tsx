/*
 * Books a courier in steps: the init answer fills the booking and its limits, each change of
 * sender, receiver or pick-up time asks for a new quote, and the bottom bar finally places the
 * order. Requests read the booking from a ref, while state copies drive the drawing, so a change
 * can be priced at once without waiting for a render. An accepted quote updates fee, saving,
 * distance and over-limit warning together and announces the route's coordinates on the event bus.
 * The map is either the native widget or an embedded web page, chosen by the init answer.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { checkEnvelope } from '../../bean/envelopeCheck';
import { type ShopAuthDelivery, SSPlaceOrderBean, type SSPlaceOrderDatas } from '../../bean/SSPlaceOrderBean';
import { SSPriceBean } from '../../bean/SSPriceBean';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { Global } from '../../common/Global';
import { useRoute } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { UserConfig } from '../../common/UserConfig';
import { MapFreshEvent } from '../../eventbusbean/MapFreshEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { inlineAssets } from '../../res/images';
import { EmbeddedWebPage, type WebViewController } from '../web/WebBasePage';
import { webMapAddress } from '../web/webMapAddress';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { prepareMapScreen } from '../widgets/map/mapSetup';
import { MapButtons, SendMapWidget } from '../widgets/map/SendMapWidget';
import { Panel3State, SliverPanel3Controller, SliverPanel3View } from '../widgets/SliverPanel3View';
import {
  type BookingValues,
  distanceText,
  isOverLimit,
  openingBooking,
  placeFields,
  priceFields,
  quoteText,
  senderOf,
  withInit,
} from './bookingRules';
import { ShowSSPickUpTimeDialog } from './ShowSSPickUpTimeDialog';
import { BottomBar, TopRow } from './SSBookingBars';
import { BookingBody } from './SSBookingBody';
import { pushSSEndAddressMapPage, type ReceiverResult } from './SSEndAddressMapPage';
import { pushSSStartAddressPage } from './SSStartAddressPagePage';

export interface SSPlaceOrderPageProps {
  orderId: string;
  /** The courier platform's name, as the fee quote names it ("" when it has none). */
  deliverName: string;
}

// the icons of the booking's first frame, drawn inline rather than as image documents of their own
inlineAssets(
  import.meta.glob<string>('../../res/images/{back_light,icon_ss_ji,icon_ss_shou}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);

/** Booking a same-city courier for one order on one platform: sender, receiver, pick-up time, price, placing. */
export function SSPlaceOrderPage({ orderId, deliverName }: SSPlaceOrderPageProps) {
  const route = useRoute();
  const request = useRequest();
  const [init, setInit] = useState<SSPlaceOrderDatas>();
  // Separate from `init` because an answer may come without Datas; the map area waits for the
  // answer itself, as its BtMapKey picks which map to draw.
  const [initArrived, setInitArrived] = useState(false);
  // The initializer runs on the first render only, so later changes of the props do not rebuild
  // the booking.
  const [values, setValues] = useState<BookingValues>(() => openingBooking(orderId, deliverName));
  // the booking's values as the requests send them: every change lands here first; the remark's
  // edits land only here (they redraw nothing), so a render must never copy `values` back over it
  const latest = useRef(values);
  // once the shop has typed, the field's text is the remark, even against a late init answer
  const remarkTyped = useRef(false);
  // The receiver's written address, kept apart from `values.address`, which holds the searched
  // place. With a receiver at "教工路100号" found through "立元大厦", the first goes here and the second
  // into the booking.
  const [receiverText, setReceiverText] = useState<string>();
  const [lastPrice, setLastPrice] = useState<SSPriceBean>();
  const [fee, setFee] = useState<string>();
  // Text, not a number, starting at '0' so that the bar has a saving to work with before the first
  // quote.
  const [saving, setSaving] = useState('0');
  const [distance, setDistance] = useState<string>();
  const [overLimit, setOverLimit] = useState(false);
  // Turns true only when the receiver screen returns a result. An address filled in by the init
  // answer does not count, so the bottom bar first leads to that screen and books only afterwards.
  const [receiverChosen, setReceiverChosen] = useState(false);
  const [webUrl, setWebUrl] = useState('');
  const web = useRef<WebViewController>(undefined);
  // The ref keeps the first controller, so the panel is given the same one on each render.
  const panel = useRef(new SliverPanel3Controller()).current;
  // Number of the newest quote request. It is a ref because raising it must be visible at once to
  // requests still waiting, and needs no redraw.
  const priceGeneration = useRef(0);
  const placing = useOneAtATime();
  // Same data as the `init` state, for getPrice: the call made from the opening effect belongs to
  // the first render, where `init` is still undefined.
  const initRef = useRef<SSPlaceOrderDatas>(undefined);
  const receiverRef = useRef<string>(undefined);
  // Each render copies the state over the ref, so code that changes the address must set both; a
  // value put only in the ref would be lost at the next render.
  receiverRef.current = receiverText;

  // Writes the ref before the state, so a getPrice or routeAddress call right after it sees the
  // new values. Build `next` from latest.current, never from `values`, or a typed remark is lost.
  const update = (next: BookingValues) => {
    latest.current = next;
    setValues(next);
  };

  // Quotes the booking as it stands in `latest`; call it after update, not before.
  const getPrice = async () => {
    // only the newest quote counts: an older answer must not show a fee for values since changed
    const generation = ++priceGeneration.current;
    const answer = await request.post(SSPriceBean, HttpUrls.URL_POST_SHANSONG_ORDER_SUBMIT, {
      data: priceFields(latest.current),
      isLoading: true,
    });
    // Example: the first quote takes 1 and a sender change takes 2. If the first answers last, 1
    // no longer equals 2 and its fee is dropped, whichever order the answers come in.
    if (!answer || generation !== priceGeneration.current) return;
    setLastPrice(answer);
    // A refused quote ends here, leaving the previous fee, saving, distance and warning in place
    // and firing no map event.
    if (!checkEnvelope(answer, { kind: 'errMsgNotice' })) return;
    const d = answer.Datas;
    // Held in a local because setFee changes `fee` only at the next render, while the limit check
    // below needs the new value now.
    const nextFee = quoteText(d?.TotalFeeAfterSave);
    const nextDistance = distanceText(d);
    setFee(nextFee);
    // A saving that gives no usable text falls back to '0', so one from an earlier quote does not
    // linger beside the new fee.
    setSaving(quoteText(d?.CouponSaveFee) ?? '0');
    setDistance(nextDistance);
    Global.eventBus.fire(
      new MapFreshEvent(d?.FromLat ?? '', d?.FromLng ?? '', d?.ToLat ?? '', d?.ToLng ?? ''),
    );
    // Judged on the new quote against the limits of the init answer, which is why the first quote
    // is asked for only after initRef is set.
    setOverLimit(isOverLimit(nextFee, nextDistance, initRef.current));
  };

  /** The route web map: the sender in use, the receiver and the chosen location. */
  const routeAddress = () => {
    // Everything comes from refs, so the address is right even when called straight after update,
    // before a render. 'address' is the written address, 'chooseAddress' the searched place.
    const v = latest.current;
    return webMapAddress('/tdu/showmap', [
      ['pickshop', v.storeId],
      ['city', v.city],
      ['area', v.area],
      ['address', receiverRef.current],
      ['chooseLng', v.chooseLng],
      ['chooseLat', v.chooseLat],
      ['chooseAddress', v.address],
    ]);
  };

  const load = (url: string) => {
    // Keeps the first address for good: '' gives way to `url`, any later value stays. The page is
    // therefore mounted once, and later addresses go through its controller.
    setWebUrl((shown) => shown || url);
    web.current?.loadRequest(url);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    // the route map's code loads while the init request runs, not after its answer
    prepareMapScreen();
    void (async () => {
      const answer = await request.post(SSPlaceOrderBean, HttpUrls.URL_POST_SHANSONG_ORDER_INIT, {
        data: { orderId, deliverName },
      });
      // Without an init answer nothing else starts: no map area, no quote, and the booking keeps
      // its opening values.
      if (!answer) return;
      const d = answer.Datas;
      initRef.current = d;
      setInit(d);
      setInitArrived(true);
      const filled = withInit(latest.current, d);
      // withInit brings the shop's stored remark, so a remark typed while the request was running
      // is put back over it.
      update(remarkTyped.current ? { ...filled, remarks: latest.current.remarks } : filled);
      setReceiverText(d?.ToAddress);
      receiverRef.current = d?.ToAddress;
      void getPrice();
      // Deferred to a later task; routeAddress is evaluated only then, from the refs as they are
      // at that time.
      setTimeout(() => load(routeAddress()), 0);
    })();
  }, []);

  // Opens the receiver screen with the init answer's name, phone and region, but with the searched
  // place currently in the booking.
  const toEndAddress = async () => {
    const result: ReceiverResult | undefined = await pushSSEndAddressMapPage(route.navigator, {
      receiverName: init?.ToName,
      receiverMobile: init?.ToMobile,
      receiverProv: init?.ToProv,
      receiverCity: init?.ToCity,
      receiverArea: init?.ToArea,
      receiverAddress: latest.current.address,
      deliverName,
      webSearch: init?.BtMapKey === '1',
    });
    // Leaving the screen without a result changes nothing and asks for no new quote.
    if (!result) return;
    setReceiverChosen(true);
    // Spreads the ref after the await, so changes made while the screen was open are kept. Missing
    // coordinates become '' and do not leave the previous receiver's location behind.
    update({
      ...latest.current,
      receiver: result.ToName,
      province: result.ToProv,
      city: result.ToCity,
      area: result.ToArea,
      phone: result.ToMobile,
      chooseLng: result.chooseLng ?? '',
      chooseLat: result.chooseLat ?? '',
      address: result.searchAddress,
    });
    setReceiverText(result.ToAddress);
    // Set by hand because load runs before the next render would copy the state into the ref;
    // without it the map would open with the old address.
    receiverRef.current = result.ToAddress;
    load(routeAddress());
    void getPrice();
  };

  const toStartAddress = async () => {
    const v = latest.current;
    const chosen: ShopAuthDelivery | undefined = await pushSSStartAddressPage(route.navigator, {
      StoreName: v.sender,
      StoreId: v.storeId,
      ContactsMobile: v.senderPhone,
      CityName: v.senderCity,
      Address1: v.senderAddress1,
      AddressDetail: v.senderAddressDetail,
      stores: init?.ShopAuthDelivery ?? [],
    });
    if (!chosen) return;
    // Only the sender's fields are replaced; receiver, pick-up time and remark carry over.
    update({ ...latest.current, ...senderOf(chosen) });
    // the web map follows the sender in use
    load(routeAddress());
    void getPrice();
  };

  // A new time changes the quote but not the route address, so the map is not reloaded.
  const toPickUpTime = () => {
    ShowSSPickUpTimeDialog.showSSPickUpTimeDialog(route.navigator, (date, time) => {
      update({ ...latest.current, appointmentDate1: date, pickUpTime: time, appointType: '1' });
      void getPrice();
    });
  };

  // Shows the receiver's map in the same web page. The booking is read after the shop code has
  // arrived, so it is current when the address is built.
  const toReceiverMap = async () => {
    const shopCode = await UserConfig.getShopCode();
    const v = latest.current;
    load(
      webMapAddress('/tdu/showMapReceiver', [
        ['pickshop', shopCode],
        ['city', v.city],
        ['area', v.area],
        ['address', receiverRef.current],
      ]),
    );
  };

  const sendSSOrder = async () => {
    // one placing at a time: a second tap must never book a second courier
    await placing.run('place', async () => {
      const answer = await request.post(BaseBackBean, HttpUrls.URL_POST_SS_SEND_ORDER, {
        data: placeFields(latest.current),
        check: 'action',
      });
      // Closes with 'refresh' for the opener only when the order was accepted; otherwise the
      // screen stays with its values for another try.
      if (answer) route.close('refresh');
    });
  };

  const p = lastPrice?.Datas;
  const btMapKey = init?.BtMapKey;
  return (
    <div
      data-screen="SSPlaceOrderPage"
      style={{ position: 'absolute', inset: 0, background: AppColors.grey, overflow: 'hidden' }}
    >
      {initArrived && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dh(350) }}>
          {btMapKey === '0' ? (
            <SendMapWidget
              key="map"
              fromLng={p?.FromLng ?? ''}
              toLng={p?.ToLng ?? ''}
              fromLat={p?.FromLat ?? ''}
              toLat={p?.ToLat ?? ''}
              deliverName={deliverName}
              onRouteDistance={() => {}}
            />
          ) : (
            <>
              {webUrl !== '' && (
                <EmbeddedWebPage
                  pageKey="map"
                  url={webUrl}
                  onPageStarted={(c) => {
                    // Fills the controller that load uses; until the page has started there is
                    // none, and the optional call in load does nothing.
                    web.current = c;
                  }}
                />
              )}
              <MapButtons onRoute={() => load(routeAddress())} onReceiver={() => void toReceiverMap()} />
            </>
          )}
        </div>
      )}
      <TopRow overLimit={overLimit} message={init?.BroadcastMsg ?? ''} onBack={() => route.close()} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SliverPanel3View
          openHeight={dh(400)}
          centerHeight={`calc(100vh - ${dh(420)} - env(safe-area-inset-bottom, 0px))`}
          closeHeight={`calc(100vh - ${dh(420)} - env(safe-area-inset-bottom, 0px))`}
          initialState={Panel3State.CENTER}
          backgroundColor="transparent"
          controller={panel}
          head={
            <div
              style={{ height: dh(12), background: AppColors.white, borderRadius: `${dw(10)} ${dw(10)} 0 0` }}
            />
          }
          body={(scrollRef, scrollable) => (
            <BookingBody
              scrollRef={scrollRef}
              scrollable={scrollable}
              values={values}
              init={init}
              receiverChosen={receiverChosen}
              onSender={() => void toStartAddress()}
              onReceiver={() => void toEndAddress()}
              onPickUp={toPickUpTime}
              onRemark={(text) => {
                remarkTyped.current = true;
                // Replaces the object instead of changing it in place, because the old one may be
                // the very object held in the `values` state.
                latest.current = { ...latest.current, remarks: text };
              }}
            />
          )}
        />
        {overLimit && (
          <div style={{ background: AppColors.grey, padding: `${dh(6)} ${dw(12)}` }}>
            <MyTextWidget text={init?.OverLimtTips ?? ''} fontSize={12} color={AppColors.accent} />
          </div>
        )}
        <BottomBar
          distance={distance}
          fee={fee}
          saving={saving}
          receiverChosen={receiverChosen}
          onTap={() => void (receiverChosen ? sendSSOrder() : toEndAddress())}
        />
      </div>
    </div>
  );
}

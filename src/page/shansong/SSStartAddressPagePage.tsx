/*
 * Lists the stores a courier can pick up from and closes with the one the user confirms.
 * preselectedStore picks the row marked at the start, taps move the mark, and confirm passes the
 * marked store through senderResult to route.close. pushSSStartAddressPage opens the page and
 * hands that store to its caller; the back button closes without one, which the booking page takes
 * as no change.
 */
import { useState } from 'react';
import type { ShopAuthDelivery } from '../../bean/SSPlaceOrderBean';
import type { AppNavigator } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextWidget } from '../widgets/MyTextWidget';

/**
 * The inherited fields describe the sender in use; of these the page reads only StoreId.
 */
export interface SSStartAddressPagePageProps extends ShopAuthDelivery {
  stores: readonly ShopAuthDelivery[];
}

export const SENDER_NOTE =
  '门店寄件地址不支持在馨朵网后台修改，如需修改，请到对应的第三方配送App进行修改门店信息。';

/** The first store whose id is the current sender's (two absent ids are equal); else the first. */
export function preselectedStore(stores: readonly ShopAuthDelivery[], storeId: string | undefined): number {
  // With ids "a" and "b", a storeId of "b" gives 1. An unknown "c" gives -1, which the next line
  // raises to 0.
  const i = stores.findIndex((s) => s.StoreId === storeId);
  return Math.max(i, 0);
}

/** The chosen store as the booking takes it: an absent id becomes "". */
export function senderResult(store: ShopAuthDelivery): ShopAuthDelivery {
  // In the request form "" is sent as "storeId=", while an undefined value is sent as the bare
  // key.
  return {
    StoreId: store.StoreId ?? '',
    StoreName: store.StoreName,
    ContactsMobile: store.ContactsMobile,
    CityName: store.CityName,
    Address1: store.Address1,
    AddressDetail: store.AddressDetail,
  };
}

/** Choosing the store the courier picks up from, among those authorised on the platform. */
export function SSStartAddressPagePage({ stores, StoreId }: SSStartAddressPagePageProps) {
  const route = useRoute();
  // The selection is a position and not an id, because ids may repeat. The initialiser runs once,
  // so later renders keep the user's choice.
  const [selected, setSelected] = useState(() => preselectedStore(stores, StoreId));
  const confirm = () => {
    // With an empty list position 0 holds no store, so confirm does nothing and the page stays
    // open.
    const store = stores[selected];
    if (store) route.close(senderResult(store));
  };
  return (
    <div data-screen="SSStartAddressPagePage" style={screenColumn}>
      <MyBaseHeadWidget title="寄件地址" onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dh(8)} ${dw(12)}` }}>
        {stores.map((s, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: stores may repeat an id; the position keeps them apart
            key={i}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              textAlign: 'left',
              border: 0,
              background: AppColors.white,
              borderRadius: dw(8),
              padding: `${dh(12)} ${dw(12)}`,
              marginBottom: dh(8),
              gap: dw(8),
            }}
          >
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dh(2) }}>
              <MyTextWidget text={s.StoreName ?? ''} fontSize={16} bold />
              <MyTextWidget text={s.ContactsMobile ?? ''} fontSize={14} bold />
              <MyTextWidget
                text={`${s.CityName ?? ''}${s.Address1 ?? ''}${s.AddressDetail ?? ''}`}
                fontSize={14}
              />
            </div>
            <MyAssetImageWidget
              name={i === selected ? 'icon_address_check_choice' : 'icon_yue_uncheck'}
              width={20}
              height={20}
              alt={i === selected ? '已选' : '未选'}
            />
          </button>
        ))}
        <button
          type="button"
          onClick={confirm}
          style={{ width: '100%', border: 0, background: 'none', padding: 0 }}
        >
          <MyGradientBtn text="确定" textSize={16} />
        </button>
        <div style={{ marginTop: dh(16), display: 'flex', flexDirection: 'column', gap: dh(4) }}>
          <MyTextWidget text="温馨提示" fontSize={16} color={AppColors.badgeRed} />
          <MyTextWidget text={SENDER_NOTE} fontSize={14} />
        </div>
      </div>
    </div>
  );
}

export function pushSSStartAddressPage(
  navigator: AppNavigator,
  props: SSStartAddressPagePageProps,
): Promise<ShopAuthDelivery | undefined> {
  // The type argument must match what confirm passes to route.close, because the caller receives
  // that value as its result.
  return navigator.push<ShopAuthDelivery>(<SSStartAddressPagePage {...props} />, {
    name: 'SSStartAddressPagePage',
  });
}

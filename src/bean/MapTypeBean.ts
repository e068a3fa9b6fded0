import { type BeanOf, defineBean, envelope, record, text } from './decode';

/** Which map the address screens show: `BtMapKey` "0" is the app's own map view, anything else the web map. */
export const MapTypeBean = defineBean(envelope(record({ BtMapKey: text })));
export type MapTypeBean = BeanOf<typeof MapTypeBean>;

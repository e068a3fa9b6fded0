/**
 * The goods pictures of the demo orders: photos of bouquets, JPEG as the network's image host
 * serves them. The files are drawn from these colours by server/tools/drawGoodsPictures.ts.
 */
export interface GoodsPicture {
  name: string;
  petals: string;
  heart: string;
  wrap: string;
}

export const GOODS_PICTURES: readonly GoodsPicture[] = [
  { name: 'hong-meigui-11', petals: '#E8344E', heart: '#A3142B', wrap: '#F7E6D0' },
  { name: 'fen-meigui-19', petals: '#F59AB5', heart: '#D9577F', wrap: '#FFFFFF' },
  { name: 'xiangshuibaihe', petals: '#FFFFFF', heart: '#F2C94C', wrap: '#CFE8D5' },
  { name: 'xiangrikui', petals: '#F9C80E', heart: '#6B3E12', wrap: '#E9DCC4' },
  { name: 'kangnaixin', petals: '#FF7A8A', heart: '#E04E5F', wrap: '#FFF1D6' },
  { name: 'yujinxiang', petals: '#C86DD7', heart: '#8E3A9D', wrap: '#EAF4FF' },
];

/** The address a demo order's goods picture is served at, on the stand-in server. */
export const goodsPicturePath = (name: string) => `/images/goods/${name}.jpg`;

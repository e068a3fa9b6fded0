/** The goods pictures of the demo orders: a bouquet drawn in its flowers' colours. */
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
export const goodsPicturePath = (name: string) => `/images/goods/${name}.svg`;

export function goodsPictureSvg(p: GoodsPicture): string {
  const flowers = [
    [60, 52],
    [88, 44],
    [116, 52],
    [74, 74],
    [102, 74],
  ]
    .map(
      ([x, y]) =>
        `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse rx="9" ry="15" transform="rotate(${a}) translate(0 -10)" fill="${p.petals}" stroke="#00000022"/>`,
          )
          .join('')}<circle r="7" fill="${p.heart}"/></g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="176" viewBox="0 0 176 176"><rect width="176" height="176" fill="#F3F5F7"/><path d="M88 168 40 84h96z" fill="${p.wrap}" stroke="#B4BABF"/><path d="M88 120v48" stroke="#3C8D4E" stroke-width="4"/>${flowers}</svg>`;
}

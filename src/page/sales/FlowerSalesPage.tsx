/*
 * Fetches the ranking once the screen mounts and shows it as a four-column table: product and
 * share for this year, then the same pair for last year. The answer is held whole in `bean`, and
 * the title, header and rows are all derived from it on each render. Until it arrives, or if none
 * comes, the same markup renders with fallbacks, so there is no separate loading or error view.
 */
import { useEffect, useState } from 'react';
import { FlowerSalesBean } from '../../bean/FlowerSalesBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { screenStyle, TableLine } from '../statistics/statisticsParts';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { NetImage } from '../widgets/NetImage';

/** The header of the ranking; a year the screen does not have stays empty inside its brackets. */
export function flowerSalesHeader(nowYear: string | undefined, lastYear: string | undefined): string[] {
  // With 2025 and no last year the result is 商品(2025年), 占比(2025年), 商品(年), 占比(年). The order must
  // match the cells built for each row below.
  const now = nowYear ?? '';
  const last = lastYear ?? '';
  return [`商品(${now}年)`, `占比(${now}年)`, `商品(${last}年)`, `占比(${last}年)`];
}

/** A festival's flower sales shares by product, this year beside last year. */
export function FlowerSalesPage() {
  const route = useRoute();
  const request = useRequest();
  const [bean, setBean] = useState<FlowerSalesBean>();

  // An empty answer leaves `bean` unset, so the screen keeps its default title and an empty table.
  // The effect runs again if `request` changes identity, which would send the request a second
  // time.
  useEffect(() => {
    void request.post(FlowerSalesBean, HttpUrls.URL_FLOWER_SALES).then((answer) => {
      if (answer) setBean(answer);
    });
  }, [request]);

  const d = bean?.Datas;
  // A missing `ItemList` counts as no rows, so the header still shows alone.
  const rows = d?.ItemList ?? [];
  // One list item holds two independent halves, `Name` and `ItemImg` for this year, `Name1` and
  // `ItemImg1` for last year. This builds the cell for either half; a missing name still yields a
  // cell, which keeps the four columns aligned under the header.
  const product = (img: string | undefined, name: string | undefined) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4) }}>
      <NetImage
        url={img ?? ''}
        width={64}
        height={64}
        fit="cover"
        alt={name ?? ''}
        style={{ borderRadius: dw(4) }}
      />
      <span style={{ fontSize: sp(12), lineHeight: 1.3, textAlign: 'center' }}>{name ?? ''}</span>
    </div>
  );
  // The ratio is shown as the server sends it, percent sign included; nothing is calculated or
  // rounded here.
  const share = (ratio: string | undefined) => (
    <span style={{ fontSize: sp(15), fontWeight: 700, color: AppColors.accent }}>{ratio ?? ''}</span>
  );

  // The header line sits outside the scrolling div, so it stays in place while the rows move.
  // `minHeight: 0` lets the table be shorter than its rows; without it a long list would stretch
  // the table instead of scrolling.
  return (
    <div data-screen="FlowerSalesPage" style={screenStyle}>
      <MyBaseHeadWidget title={d?.Title} onBack={() => route.close()} />
      <div
        role="table"
        aria-label="销量占比"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TableLine
          header
          style={{ padding: `0 ${dw(4)}` }}
          columns={flowerSalesHeader(d?.NowYear, d?.LastYear).map((content) => ({
            flex: 1,
            content,
            align: 'center',
          }))}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((r, i) => (
            <TableLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the ranking
              key={i}
              striped={i % 2 === 1}
              style={{ alignItems: 'flex-start', padding: `${dh(6)} ${dw(4)}` }}
              columns={[
                { flex: 1, content: product(r.ItemImg, r.Name), align: 'center' },
                { flex: 1, content: share(r.Ratio), align: 'center' },
                { flex: 1, content: product(r.ItemImg1, r.Name1), align: 'center' },
                { flex: 1, content: share(r.Ratio1), align: 'center' },
              ]}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

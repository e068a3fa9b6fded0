/*
 * Renders the shared widgets and checks the resulting DOM: font weights, gradient direction, the
 * element an image asset is drawn with, and the header's title and back button. Image assets
 * appear in three forms here: an `img` for a file, a masked `span` for a tinted file, and inline
 * SVG. The inline SVG tests read an id out of a `url(#...)` attribute and look up the element it
 * points to, because a wrong id would leave the markup intact while the icon is drawn wrongly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { inlineAssets } from '../../res/images';
import { MyAssetImageWidget } from './MyAssetImageWidget';
import { MyBaseHeadWidget } from './MyBaseHeadWidget';
import { MyGradientBtn } from './MyGradientBtn';
import { MyTextWidget } from './MyTextWidget';

describe('text and button weights', () => {
  it.each([
    [undefined, '400'],
    [false, '400'],
    [true, '700'],
  ])('MyTextWidget with bold %s has weight %s', (bold, weight) => {
    render(<MyTextWidget text="订单" bold={bold} />);
    expect(screen.getByText('订单')).toHaveStyle({ fontWeight: weight, lineHeight: '1.4' });
  });

  // The default is the reverse of the text widget's: leaving the prop out gives a bold button, so
  // only an explicit false makes it 400.
  it.each([
    [undefined, '700'],
    [true, '700'],
    [false, '400'],
  ])('MyGradientBtn with isBlod %s has weight %s', (isBlod, weight) => {
    render(<MyGradientBtn text="登录" isBlod={isBlod} />);
    expect(screen.getByText('登录')).toHaveStyle({ fontWeight: weight });
  });

  it('runs the gradient from endColor on the left to startColor on the right', () => {
    render(<MyGradientBtn text="确定" startColor="#111111" endColor="#222222" />);
    // The background sits on the element around the label, hence the step up to the parent.
    const face = screen.getByText('确定').parentElement as HTMLElement;
    // `to left` starts at the right edge, so the first colour listed, `startColor`, is the right
    // one. The hex values come back as rgb: 0x11 is 17 and 0x22 is 34.
    expect(face.style.background).toBe('linear-gradient(to left, rgb(17, 17, 17), rgb(34, 34, 34))');
  });
});

describe('MyAssetImageWidget', () => {
  it('draws a tinted image in the tint colour through a mask', () => {
    const { container } = render(
      <MyAssetImageWidget name="back_light" width={20} height={20} tint="#FFFFFF" />,
    );
    const el = container.querySelector('[data-asset="back_light"]') as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    // Either notation passes, so the check does not depend on how the DOM implementation
    // serialises the colour.
    expect(el.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  });

  it('finds an asset named with its folder and extension', () => {
    render(<MyAssetImageWidget name="lib/res/images/back_light.png" alt="返回" />);
    render(<MyAssetImageWidget name="back_light" alt="箭头" />);
    const src = screen.getByAltText('返回').getAttribute('src');
    // Without this check two absent `src` attributes would both be null and the comparison below
    // would pass.
    expect(src).toBeTruthy();
    expect(src).toBe(screen.getByAltText('箭头').getAttribute('src'));
  });

  it("draws the login screen's icons inline, filling the box, with ids of their own", () => {
    const { container } = render(
      <>
        <MyAssetImageWidget name="icon_login_head" width={68} height={68} alt="头像" />
        <MyAssetImageWidget name="lib/res/images/icon_yue_uncheck.png" width={20} height={20} />
      </>,
    );
    const head = screen.getByRole('img', { name: '头像' });
    // The size is scaled by `--dw`; where that variable is unset the fallback of 1px makes the box
    // 68px wide.
    expect(head.style.width).toBe('calc(var(--dw, 1px) * 68)');
    const svg = head.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('height')).toBe('100%');
    // the gradient the head draws with is found under its own id, not a bare one another icon might use
    const fill = svg.querySelector('rect')?.getAttribute('fill') ?? '';
    // A fill that is not a `url(#...)` reference yields an empty id, which fails the prefix match
    // below instead of throwing here.
    const id = /^url\(#(.+)\)$/.exec(fill)?.[1] ?? '';
    expect(id).toMatch(/^xd-icon_login_head-/);
    expect(svg.querySelector(`[id="${id}"]`)?.tagName).toBe('linearGradient');
    const uncheck = container.querySelector('[data-asset="lib/res/images/icon_yue_uncheck.png"]');
    // The second icon was given no `alt`, so it is hidden from assistive technology rather than
    // announced without a name.
    expect(uncheck?.getAttribute('aria-hidden')).toBe('true');
    expect(uncheck?.querySelector('circle')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it("draws a screen's own icons inline once the screen has added them, and files before", () => {
    const before = render(<MyAssetImageWidget name="icon_ss_shou" width={24} height={24} alt="收" />);
    expect(screen.getByAltText('收').tagName).toBe('IMG');
    // The first render has to go, or the lookup by the name "收" further down would find two
    // elements.
    before.unmount();
    // The call changes how later renders of this name are drawn, so the `img` check has to come
    // before it. The glob is eager and raw, which gives the SVG source as text at once, without a
    // promise to await.
    inlineAssets(
      import.meta.glob<string>('../../res/images/icon_ss_shou.svg', {
        eager: true,
        query: '?raw',
        import: 'default',
      }),
    );
    render(<MyAssetImageWidget name="icon_ss_shou" width={24} height={24} alt="收" />);
    const icon = screen.getByRole('img', { name: '收' });
    expect(icon.querySelector('svg')?.getAttribute('width')).toBe('100%');
    expect(icon.querySelector('img')).toBeNull();
  });

  it('tints an inline icon: its shapes keep their alpha and take the one colour', () => {
    render(<MyAssetImageWidget name="icon_login_title" tint="#FF734C" alt="馨朵网加盟店" />);
    const svg = screen.getByRole('img', { name: '馨朵网加盟店' }).querySelector('svg') as SVGSVGElement;
    const drawn = svg.querySelector('g[filter]') as SVGGElement;
    const id = /^url\(#(.+)\)$/.exec(drawn.getAttribute('filter') ?? '')?.[1] ?? '';
    const filter = svg.querySelector(`filter[id="${id}"]`) as SVGFilterElement;
    expect(filter.querySelector('feFlood')?.getAttribute('flood-color')).toBe('#FF734C');
    // Taking the source's alpha as second input ties the flood colour to the drawn shapes; the
    // flood alone would fill the whole filter region.
    expect(filter.querySelector('feComposite')?.getAttribute('in2')).toBe('SourceAlpha');
    expect(drawn.querySelector('text')?.textContent).toBe('馨朵网加盟店');
  });

  it('gives each tint of one inline icon a filter of its own, so neither draws in the other colour', () => {
    const { container } = render(
      <>
        <MyAssetImageWidget name="icon_yue_uncheck" tint="#111111" />
        <MyAssetImageWidget name="icon_yue_uncheck" tint="#222222" />
      </>,
    );
    // Both icons are looked up across the whole container, as a page resolves ids. With a shared
    // id both lookups would hit the first filter and give `#111111` twice.
    const colours = [...container.querySelectorAll('g[filter]')].map((g) => {
      const id = /^url\(#(.+)\)$/.exec(g.getAttribute('filter') ?? '')?.[1] ?? '';
      // the first element with the id is the one the page draws with
      return container.querySelector(`[id="${id}"] feFlood`)?.getAttribute('flood-color');
    });
    expect(colours).toEqual(['#111111', '#222222']);
  });
});

describe('MyBaseHeadWidget', () => {
  it('shows "馨朵网" without a title and runs the back callback', async () => {
    const onBack = vi.fn();
    render(<MyBaseHeadWidget onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '馨朵网' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // Each row pairs a subtitle with the expected top margin: 16 units without one, 10 with one,
  // which leaves room below the title.
  it.each([
    [undefined, 'calc(var(--dh, 1px) * 16)'],
    [<span key="s">副标题</span>, 'calc(var(--dh, 1px) * 10)'],
  ])('moves the title up when a subtitle is given', (subtitle, top) => {
    render(<MyBaseHeadWidget title="设置" onBack={() => {}} subtitle={subtitle} />);
    expect(screen.getByRole('heading', { name: '设置' }).style.marginTop).toBe(top);
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseHeadWidget, SEARCH_HINT } from './BaseHeadWidget';
import { My50BGTextWiget } from './My50BGTextWiget';
import { MyCirclTextWidget } from './MyCirclTextWidget';
import { MyRowTextWidget } from './MyRowTextWidget';
import { MyStarWidget } from './MyStarWidget';
import { MyTextPointWidget, pointText } from './MyTextPointWidget';
import { NetImage } from './NetImage';
import { setNetImageResolver } from './netImageSource';

describe('count badge', () => {
  // Zero gives null however many digits spell it, 100 and above are cut to 99+, and a text that is
  // no number, such as 12a, passes unchanged.
  it.each([
    ['0', null],
    ['00', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['250', '99+'],
    ['12a', '12a'],
  ])('%s shows %s', (count, shown) => {
    expect(pointText(count)).toBe(shown);
  });

  it('pads the count with two spaces each side', () => {
    render(<MyTextPointWidget count="7" />);
    // textContent is compared directly because the library's text matchers collapse whitespace by
    // default and would hide the padding.
    expect(screen.getByTestId('count-badge').textContent).toBe('  7  ');
  });

  it('leaves a pill of no width and no text for "0"', () => {
    render(<MyTextPointWidget count="0" />);
    const badge = screen.getByTestId('count-badge');
    expect(badge.textContent).toBe('');
    expect(badge.style.width).toBe('0px');
  });
});

describe('chips', () => {
  it('colours border and text with the one colour given', () => {
    render(<MyCirclTextWidget text="加急" color="#FF734C" />);
    expect(screen.getByText('加急')).toHaveStyle({ color: '#FF734C', border: '1px solid #FF734C' });
  });

  it('draws a light border and dark text without a colour', () => {
    render(<MyCirclTextWidget text="普通" />);
    expect(screen.getByText('普通')).toHaveStyle({ color: '#232628', border: '1px solid #E9ECF0' });
  });

  it('keeps the border in the one colour when the text has a colour of its own', () => {
    render(<MyCirclTextWidget text="复制" color="#FF734C" textColor="#71797F" background="#FFF0EC" />);
    expect(screen.getByText('复制')).toHaveStyle({
      color: '#71797F',
      border: '1px solid #FF734C',
      background: '#FFF0EC',
    });
  });

  it('draws what a pill chip is given after its text', () => {
    render(
      <My50BGTextWiget text="下单配送" background="#1BB35A">
        <i data-testid="arrow" />
      </My50BGTextWiget>,
    );
    const pill = screen.getByTestId('arrow').parentElement;
    expect(pill?.textContent).toBe('下单配送');
    expect(pill?.lastElementChild).toBe(screen.getByTestId('arrow'));
    expect(pill).toHaveStyle({ background: '#1BB35A' });
  });

  it('MyRowTextWidget with an empty tag text or none shows no tag', () => {
    render(<MyRowTextWidget label="骑手" value="张三" tag="" onTag={() => {}} />);
    render(<MyRowTextWidget label="电话" value="13800000000" />);
    // Both rows are in the same document, so one query covers them. The first has an onTag, which
    // shows that a callback alone brings up no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the tag callback', async () => {
    const onTag = vi.fn();
    render(<MyRowTextWidget label="电话" value="13800000000" tag="复制" onTag={onTag} />);
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(onTag).toHaveBeenCalledOnce();
  });

  it.each([
    [0, 0],
    [3, 3],
  ])('MyStarWidget with %i draws %i stars in a 20-unit row', (count, stars) => {
    const { container } = render(<MyStarWidget count={count} />);
    expect(container.querySelectorAll('[data-asset="icon_target_star"]')).toHaveLength(stars);
    // The height is set on the row itself, so it stays 20 units tall even with no star in it.
    expect(screen.getByRole('img', { name: `${count}星` }).style.height).toBe('calc(var(--dh, 1px) * 20)');
  });
});

describe('BaseHeadWidget', () => {
  it('runs the search and icon callbacks', async () => {
    const onSearch = vi.fn();
    const onIcon = vi.fn();
    render(<BaseHeadWidget iconName="icon_saoma" onSearch={onSearch} onIcon={onIcon} />);
    await userEvent.click(screen.getByRole('button', { name: SEARCH_HINT }));
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(onSearch).toHaveBeenCalledOnce();
    expect(onIcon).toHaveBeenCalledOnce();
  });

  it('has no icon and no tap target with an empty icon name', () => {
    render(<BaseHeadWidget iconName="" onSearch={() => {}} />);
    // The one button left is the search field.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('NetImage', () => {
  it('draws the source the resolver answers, and only for the current address', async () => {
    // Keeps the resolve function of each address, so the test decides in which order the answers
    // arrive.
    const answers: Record<string, (s: string) => void> = {};
    setNetImageResolver((url) => new Promise((r) => (answers[url] = r)));
    const { rerender } = render(<NetImage url="https://img.example/a.jpg" alt="门头照" />);
    rerender(<NetImage url="https://img.example/b.jpg" alt="门头照" />);
    // The current address answers first and the outdated one after it; simply taking the last
    // answer would draw blob:a.
    answers['https://img.example/b.jpg']('blob:b');
    answers['https://img.example/a.jpg']('blob:a');
    expect(await screen.findByAltText('门头照')).toHaveAttribute('src', 'blob:b');
    // The resolver outlives this test, and the one above would leave later images waiting for an
    // answer.
    setNetImageResolver((url) => url);
  });
});

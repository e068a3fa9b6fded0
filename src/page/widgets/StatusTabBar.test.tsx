/*
 * Checks when a bar in the scrolling layout brings its selected tab into view. A stub on the
 * element prototype records the text of the tab it was called on.
 */
import { render } from '@testing-library/react';
import { StatusTabBar } from './StatusTabBar';

describe('StatusTabBar', () => {
  const scrolled = vi.fn();
  const own = Element.prototype.scrollIntoView;
  afterAll(() => {
    Element.prototype.scrollIntoView = own;
  });
  beforeEach(() => {
    scrolled.mockClear();
    // An arrow function would not receive the tab as its own "this".
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled(this.textContent);
    };
  });

  const bar = (selected: number) => (
    <StatusTabBar
      label="状态"
      labels={['全部', '待接单', '配送中']}
      selected={selected}
      onTab={() => {}}
      layout="scroll"
      fontSize={14}
    />
  );

  it('scrolls a scrolling bar to the tab chosen later, but not a new bar that shows its first tab', () => {
    const view = render(bar(0));
    expect(view.getByRole('tablist', { name: '状态' })).toBeInTheDocument();
    expect(scrolled).not.toHaveBeenCalled();
    view.rerender(bar(2));
    expect(scrolled).toHaveBeenLastCalledWith('配送中');
    // Index 0 is skipped only on a bar's first effect run, so going back from 2 to 0 does scroll.
    view.rerender(bar(0));
    expect(scrolled).toHaveBeenLastCalledWith('全部');
  });

  it('scrolls a new bar to a later tab it starts on', () => {
    render(bar(1));
    expect(scrolled).toHaveBeenCalledWith('待接单');
  });
});

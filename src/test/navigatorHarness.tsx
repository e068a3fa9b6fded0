import { act, render } from '@testing-library/react';
import { AppNavigator } from '../common/AppNavigator';
import { NavigatorHost } from '../common/NavigatorHost';

/** A navigator of its own with one base screen, drawn without animations. */
export function renderNavigator(base = <div>base screen</div>): AppNavigator {
  const nav = new AppNavigator();
  nav.animationScale = 0;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    nav.open(base, { name: 'base' });
  });
  return nav;
}

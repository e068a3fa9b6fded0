import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';

/** The order search sheet; not built yet: its title and "关闭". */
export function SearchDialog() {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label="搜索订单"
      data-screen="SearchDialog"
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: `${dw(12)} ${dw(12)} 0 0`,
        padding: `${dh(16)} ${dw(16)} ${dh(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(16) }}>
        <b>搜索订单</b>
        <button type="button" onClick={() => route.close()} style={{ border: 0, background: 'none' }}>
          关闭
        </button>
      </div>
      <p style={{ color: '#B4BABF', fontSize: sp(13), textAlign: 'center' }}>该功能正在建设中</p>
    </div>
  );
}

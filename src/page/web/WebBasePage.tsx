import { useRoute } from '../../common/NavigatorHost';

export interface WebBasePageProps {
  url: string;
  title?: string;
}

/** The in-app web page: for now the address in a frame under a plain title bar. */
export function WebBasePage({ url, title }: WebBasePageProps) {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F3F5F7',
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', background: '#fff' }}>
        <button
          type="button"
          onClick={() => route.close()}
          aria-label="返回"
          style={{ border: 0, background: 'none' }}
        >
          ‹
        </button>
        <span>{title ?? ''}</span>
      </div>
      <iframe title={title ?? 'web'} src={url} style={{ flex: 1, border: 0, background: '#fff' }} />
    </div>
  );
}

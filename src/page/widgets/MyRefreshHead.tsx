import { dh } from '../../common/design';
import { LoadingAnim } from './LoadingAnim';

export type HeaderMode = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

/** The band the header holds open while a reload runs, in pixels (not scaled). */
export const HEADER_EXTENT = 60;

/** The refresh header: the loading animation in every state, a failed reload included. */
export function MyRefreshHead({ mode, shown }: { mode: HeaderMode; shown: boolean }) {
  return (
    <div
      data-header-mode={mode}
      aria-hidden={!shown}
      style={{ height: HEADER_EXTENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {shown && (
        <div
          role="status"
          aria-label="正在刷新"
          style={{ height: dh(45), display: 'flex', alignItems: 'center' }}
        >
          <LoadingAnim />
        </div>
      )}
    </div>
  );
}

import { useState } from 'react';
import { useEvent } from '../../common/useEvent';
import { UpPicInitEvent } from '../../eventbusbean/UpPicInitEvent';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

const SUB_TABS = ['待传图', '已传图', '问题图片'];

/** The photo tab, tab 2. Placeholder: its three sub-tabs, reset with a reload on UpPicInitEvent. */
export function TakePhotoPage() {
  const [subTab, setSubTab] = useState(0);
  const [loads, setLoads] = useState(1);
  useEvent(UpPicInitEvent, () => {
    setSubTab(0);
    setLoads((n) => n + 1);
  });
  return (
    <PlaceholderScreen screen="TakePhotoPage" title="拍照" callService loads={loads}>
      <div role="tablist" aria-label="图片分类" style={{ display: 'flex', background: '#fff' }}>
        {SUB_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === subTab}
            onClick={() => setSubTab(i)}
            style={{
              flex: 1,
              height: 40,
              border: 0,
              background: 'none',
              fontSize: 14,
              color: i === subTab ? '#FF734C' : '#71797F',
              fontWeight: i === subTab ? 700 : 400,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </PlaceholderScreen>
  );
}

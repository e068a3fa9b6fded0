import { useEffect, useState } from 'react';
import { TOAST_ANIM_MS, TOAST_SHOW_MS, type ToastState, toastChannel } from '../../common/toast';
import { ToastWidget } from './ToastWidget';

/** The app root's toast layer: centred, 250 ms in and out, 2 s on screen, never in the way of touches. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastState | null>(toastChannel.get());
  const [leaving, setLeaving] = useState<ToastState | null>(null);

  useEffect(() => toastChannel.subscribe(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => {
      setLeaving(toast);
      toastChannel.dismiss(toast.id);
    }, TOAST_SHOW_MS);
    return () => clearTimeout(t);
  }, [toast]);

  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), TOAST_ANIM_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  // A new toast dismisses the old one at once.
  const shown = toast ?? leaving;
  if (!shown) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <div
        key={shown.id}
        style={{
          animation: `${toast ? 'xd-toast-in' : 'xd-toast-out'} ${TOAST_ANIM_MS}ms ease-in both`,
        }}
      >
        <ToastWidget text={shown.text} kind={shown.kind} />
      </div>
    </div>
  );
}

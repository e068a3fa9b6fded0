// The toasts live in common/ so that the layers below the screens can show them too.
export {
  TOAST_ANIM_MS,
  TOAST_SHOW_MS,
  type ToastKind,
  type ToastState,
  ToastUtils,
  toastChannel,
} from '../../common/toast';

/*
 * Picks one of two icons from `checked`; it holds no state and handles no tap.
 */
import { MyAssetImageWidget } from './MyAssetImageWidget';

/** A 20-unit check mark. */
export function MyCheckImgWidget({ checked }: { checked: boolean }) {
  return <MyAssetImageWidget name={checked ? 'icon_checked' : 'icon_uncheck'} width={20} height={20} />;
}

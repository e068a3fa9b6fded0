/*
 * Lays out a label, a value and an optional tag button in one padded row. The caller owns the data
 * and the tag's action.
 */
import { AppColors } from '../../common/colors';
import { dw } from '../../common/design';
import { My50BGTextWiget } from './My50BGTextWiget';
import { MyTextWidget } from './MyTextWidget';

/**
 * The union ties `tag` to `onTag`: a caller passes both or neither, so a tag without a handler
 * doesn't compile.
 */
export type MyRowTextWidgetProps = {
  label: string;
  value: string;
  valueColor?: string;
} & ({ tag?: undefined; onTag?: undefined } | { tag: string; onTag: () => void });

/** A label and its value in one row, with an optional tappable tag at the right end. */
export function MyRowTextWidget({
  label,
  value,
  valueColor = AppColors.text,
  tag,
  onTag,
}: MyRowTextWidgetProps) {
  // The value's flex: 1 takes the spare width and so pushes the tag to the right end. An empty tag
  // string draws no button, just like an absent one.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: dw(12) }}>
      <MyTextWidget text={label} fontSize={15} style={{ flexShrink: 0 }} />
      <MyTextWidget text={value} fontSize={15} color={valueColor} style={{ flex: 1, marginLeft: dw(20) }} />
      {tag ? (
        <button type="button" onClick={onTag} style={{ border: 0, padding: 0, background: 'none' }}>
          <My50BGTextWiget
            text={tag}
            textColor={AppColors.secondaryText}
            background={AppColors.grey}
            height={20}
          />
        </button>
      ) : null}
    </div>
  );
}

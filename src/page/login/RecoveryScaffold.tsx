/*
 * Draws the shared frame of the password recovery screens and the pieces their forms are built
 * from. The scaffold takes the form as children and stretches it to full width under the title
 * block, while its back button closes the current route. Inside it a form stacks white boxes, and
 * an input in a box spreads the shared style object. No form state is held here: the calling
 * screen owns the values and the submit.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';

/** The light grey page of both recovery screens: back arrow, title, a line under it, then the form. */
export function RecoveryScaffold({
  screen,
  title,
  subtitle,
  children,
}: {
  /**
   * Goes into the data-screen attribute only; the user never sees it.
   */
  screen: string;
  title: string;
  subtitle: ReactNode;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <div
      data-screen={screen}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColors.grey }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${dh(14)}) ${dw(24)} ${dh(30)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.close()}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          {/* the light arrow drawn dark: this page is light grey */}
          <MyAssetImageWidget name="back_light" width={20} height={20} tint={AppColors.text} />
        </button>
        <h1 style={{ margin: `${dh(30)} 0 0`, fontSize: sp(25), fontWeight: 700, color: AppColors.text }}>
          {title}
        </h1>
        <div style={{ marginTop: dh(8), fontSize: sp(15), color: AppColors.secondaryText }}>{subtitle}</div>
        <div style={{ alignSelf: 'stretch', marginTop: dh(30) }}>{children}</div>
      </div>
    </div>
  );
}

/** One white rounded box holding a label and its field. */
export function FieldBox({
  label,
  labelSize = 15,
  children,
}: {
  label: string;
  /**
   * Font size before sp scales it; the reset screen passes 14 for its SMS code box.
   */
  labelSize?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(48),
        marginBottom: dh(16),
        padding: `0 ${dw(18)}`,
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 25,
        border: `1px solid ${AppColors.lightFill}`,
      }}
    >
      <span style={{ width: dw(60), flexShrink: 0, fontSize: sp(labelSize), color: AppColors.text }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * flex 1 gives the input the width its label leaves, and minWidth 0 lets it shrink below its
 * natural width, so a sibling such as the code timer still fits in the row.
 */
export const boxInput = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  fontSize: sp(14),
  color: AppColors.text,
  background: 'transparent',
} as const;

import { Component, type ErrorInfo, Fragment, type ReactNode, Suspense } from 'react';
import { AppColors } from './colors';
import { dh, dw, sp } from './design';
import { CodeAttempt, CodeLoadError } from './lazyScreen';

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Closes the route; absent for the only route of the stack, which has nowhere to go back to. */
  onBack?: () => void;
}

/**
 * Catches a crash of one route's screen, or a part of it whose code could not be fetched, so the
 * rest of the stack keeps running and keeps what was typed. It offers to go back or to build the
 * screen again, fetching any missing code anew.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  { error: unknown; attempt: number; token: object }
> {
  state = { error: null as unknown, attempt: 0, token: {} };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof CodeLoadError) console.warn('screen code failed to load', error.message);
    else console.error('screen crashed', error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1, token: {} }));

  render() {
    const { error, attempt, token } = this.state;
    // a retry builds the screen anew
    if (error == null)
      return (
        <CodeAttempt.Provider value={token}>
          {/* a part still fetching its code holds back its own route only */}
          <Suspense fallback={null}>
            <Fragment key={attempt}>{this.props.children}</Fragment>
          </Suspense>
        </CodeAttempt.Provider>
      );
    const code = error instanceof CodeLoadError;
    return (
      <ScreenFailure
        title={code ? '页面加载失败' : '页面出错了'}
        hint={code ? '请检查网络连接后重试' : '请重试，或返回上一页'}
        onRetry={this.retry}
        onBack={this.props.onBack}
      />
    );
  }
}

/** A screen that could not be shown: what happened, and the way back or a retry. */
export function ScreenFailure({
  title,
  hint,
  onRetry,
  onBack,
}: {
  title: string;
  hint: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const button = {
    minWidth: dw(100),
    height: dh(40),
    borderRadius: dh(20),
    fontSize: sp(15),
    padding: `0 ${dw(20)}`,
  } as const;
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dh(12),
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 700, color: AppColors.text }}>{title}</div>
      <div style={{ fontSize: sp(13), color: AppColors.secondaryText }}>{hint}</div>
      <div style={{ display: 'flex', gap: dw(16), marginTop: dh(12) }}>
        {onBack && (
          <button
            type="button"
            onClick={onBack}
            style={{ ...button, border: `1px solid ${AppColors.mutedText}`, background: AppColors.white }}
          >
            返回
          </button>
        )}
        <button
          type="button"
          onClick={onRetry}
          style={{ ...button, border: 0, background: AppColors.accent, color: AppColors.white }}
        >
          重试
        </button>
      </div>
    </div>
  );
}

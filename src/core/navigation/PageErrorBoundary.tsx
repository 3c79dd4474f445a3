import { Box } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { Constant } from '../constant';
import { PART_LOAD_FAILED } from '../ui/lazyPart';
import { ScreenLoadError } from './lazyScreen';

export const PAGE_DRAW_FAILED = 'Terjadi kesalahan, coba lagi';

// Plain buttons: the toolkit's Button would bring its ripple and spinner into the start.
const buttonSx = {
  minHeight: 44,
  minWidth: 140,
  px: 3,
  font: 'inherit',
  fontSize: Constant.buttonfontsize,
  fontWeight: 500,
  borderRadius: `${Constant.raddasar}px`,
  border: `1px solid ${Constant.colordef}`,
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${Constant.colordef2}`, outlineOffset: 2 },
} as const;

interface Props {
  children: ReactNode;
  /** Leaves the page; absent on the root page, which has nowhere to go back to. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
  missingCode: boolean;
}

/**
 * Keeps a page that could not be drawn (its code did not arrive, or it threw) from taking the
 * whole app down: the page says so in its own place, and can be tried again or left.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, missingCode: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, missingCode: error instanceof ScreenLoadError };
  }

  override componentDidUpdate(_props: Props, previous: State): void {
    // The retry button is gone with the message: the focus goes back into the page.
    if (previous.failed && !this.state.failed && (document.activeElement === null || document.activeElement === document.body)) {
      document.dispatchEvent(new Event('korvu:focuslost'));
    }
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) error.loadAgain();
  }

  private readonly retry = () => this.setState({ failed: false, missingCode: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <Box sx={{ minHeight: '66vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3 }}>
        <Box role="alert" sx={{ textAlign: 'center' }}>
          {this.state.missingCode ? PART_LOAD_FAILED : PAGE_DRAW_FAILED}
        </Box>
        <Box
          component="button"
          type="button"
          onClick={this.retry}
          sx={{ ...buttonSx, bgcolor: Constant.colordef, color: Constant.colorfont }}
        >
          Coba Lagi
        </Box>
        {onBack && (
          <Box component="button" type="button" onClick={onBack} sx={{ ...buttonSx, bgcolor: 'transparent', color: Constant.colordef }}>
            Kembali
          </Box>
        )}
      </Box>
    );
  }
}

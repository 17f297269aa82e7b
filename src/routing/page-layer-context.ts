import { createContext, useContext } from 'react';

/** What a page's transition needs from the layer of the page stack that holds it. */
export interface PageLayer {
  /** False for the page the app opened on. */
  readonly animate: boolean;
  /** True once the layer is being uncovered by a back navigation: play the reverse transition. */
  readonly leaving: boolean;
  /** Whether a page lies below this one to go back to. */
  readonly canPop: boolean;
  readonly onEntered: () => void;
  readonly onExited: () => void;
}

const noop = () => undefined;

export const PageLayerContext = createContext<PageLayer>({
  animate: false,
  leaving: false,
  canPop: false,
  onEntered: noop,
  onExited: noop,
});

export function usePageLayer(): PageLayer {
  return useContext(PageLayerContext);
}

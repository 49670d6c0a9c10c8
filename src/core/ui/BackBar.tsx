import { TitleBar, type ToolbarTitleBarProps } from './TitleBar';

export type BackBarProps = Omit<ToolbarTitleBarProps, 'look'>;

/** A pushed screen's title bar: the toolbar look of `TitleBar`. */
export function BackBar(props: BackBarProps) {
  return <TitleBar look="toolbar" {...props} />;
}

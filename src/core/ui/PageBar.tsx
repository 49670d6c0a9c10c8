import { TitleBar, type RaisedTitleBarProps } from './TitleBar';

export type PageBarProps = Omit<RaisedTitleBarProps, 'look'>;

/** A page's raised title bar with its title centred: the raised look of `TitleBar`. */
export function PageBar(props: PageBarProps) {
  return <TitleBar look="raised" {...props} />;
}

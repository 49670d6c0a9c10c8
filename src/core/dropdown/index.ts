export { AutovalidateMode, DropdownSearch, Mode, type DropdownSearchProps } from './DropdownSearch';
export {
  ERROR_DIALOG_OK,
  ERROR_DIALOG_TITLE,
  NOTHING_FOUND,
  SelectDialog,
  type ItemFinder,
  type PopupItemBuilder,
  type SelectDialogProps,
} from './SelectDialog';
export { CustomPopupMenuItem, PopupMenu } from './PopupMenu';
export { POPUP_BACK_PRIORITY, usePopupControl, type PopupControl } from './PopupLayer';
export { Debouncer } from './Debouncer';
export { TextController } from './TextController';
export type { PopupShape } from './shape';
export { menuAnchor, menuPosition, type MenuAnchor } from './menuPosition';

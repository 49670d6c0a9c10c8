export { AutovalidateMode, DropdownSearch, Mode } from './DropdownSearch';
export { usePopupControl } from './PopupLayer';
export { TextController } from './TextController';

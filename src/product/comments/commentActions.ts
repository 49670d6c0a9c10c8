import type { ProDetailsState } from '../page/ProDetailsState';

/** The comment field's send control. */
export function sendComment(_page: ProDetailsState): void {}

/** The control that opens the page of every comment. */
export function allComments(_page: ProDetailsState): void {}

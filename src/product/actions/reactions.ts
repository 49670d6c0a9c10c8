import type { ProDetailsState } from '../page/ProDetailsState';

export function bookmark(_page: ProDetailsState): void {}
export function like(_page: ProDetailsState): void {}
export function rate(_page: ProDetailsState, _value: number): void {}
export function share(_page: ProDetailsState): void {}

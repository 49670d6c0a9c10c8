export { Box } from './Box';
export { Store } from './Store';
export { BinaryReader, BinaryWriter, Real, isBytes, type TypeAdapter } from './codec';

export { Box, LazyBox } from './Box';
export { Store, boxDatabaseName, type OpenBoxOptions } from './Store';
export {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  NOT_ENOUGH_BYTES,
  decodeValue,
  encodeValue,
  isBytes,
  type TypeAdapter,
} from './codec';

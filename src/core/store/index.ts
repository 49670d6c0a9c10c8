export { Box, LazyBox, type LossHandling } from './Box';
export { Store, boxDatabaseName, unreadableDatabaseName, type OpenBoxOptions } from './Store';
export {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  NOT_ENOUGH_BYTES,
  Real,
  decodeValue,
  encodeValue,
  isBytes,
  type TypeAdapter,
} from './codec';

export { Box } from './Box';
export { Store, boxDatabaseName } from './Store';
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

export { Controller, type ControllerErrorSink } from './controller';
export {
  ControllerRegistry,
  type DeleteOptions,
  type LazyPutOptions,
  type PutAsyncOptions,
  type PutOptions,
  type RegistryErrorSink,
} from './controller_registry';
export { RegistryToken, keyName, type ClassKey, type RegistryKey } from './registry_key';

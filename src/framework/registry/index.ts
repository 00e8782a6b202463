export { Controller } from './controller';
export { ControllerRegistry } from './controller_registry';
export { keyName, type ClassKey, type RegistryKey } from './registry_key';

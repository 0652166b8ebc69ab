export type { CoreRegistry } from './CoreRegistry';
export { RegistryProvider, useRegistry } from './RegistryContext';
export type { ScreenProps } from './ScreenProps';
